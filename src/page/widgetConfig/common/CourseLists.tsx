import { useState, type ReactNode } from "react";
import { clipText, LINE_MAX_CHARS } from "../../../toolkit/screenText";
import { dp } from "../../../toolkit/units";
import { CustomListTile } from "./CustomListTile";
import { NoData } from "./NoData";
import { courseRowValues, showsExamTag, twoDigits, type CatalogueCourse } from "./courseRows";
import styles from "./CourseLists.module.css";

/** A course group of a plain catalogue. */
export interface CatalogueGroup<C extends CatalogueCourse = CatalogueCourse> {
  name?: string | null;
  itemList?: readonly C[] | null;
}

const tile = new CustomListTile();

/** One course row, built from its record; the whole row takes the tap. */
export function CourseRowButton<C extends CatalogueCourse>({
  course,
  position,
  onTap,
}: {
  course: C;
  position: number;
  onTap: (course: C) => void;
}): ReactNode {
  const v = courseRowValues(course, position);
  const row = showsExamTag(course)
    ? tile.list1(v.index, v.tagColor, v.tagText, v.name, v.examNeed, v.studied, v.videoLength)
    : tile.list(v.index, v.name, v.examNeed, v.studied, v.videoLength, v.tagText, v.tagColor);
  return (
    <button type="button" className={styles.rowButton} onClick={() => onTap(course)}>
      {row}
    </button>
  );
}

function CourseRows<C extends CatalogueCourse>({
  courses,
  onTap,
}: {
  courses: readonly (C | null | undefined)[];
  onTap: (course: C) => void;
}): ReactNode {
  return courses.map((c, i) =>
    c ? <CourseRowButton key={i} course={c} position={i + 1} onTap={onTap} /> : null,
  );
}

function GroupTile<C extends CatalogueCourse>({
  group,
  position,
  onTap,
}: {
  group: CatalogueGroup<C>;
  position: number;
  onTap: (course: C) => void;
}): ReactNode {
  const [open, setOpen] = useState(false);
  return (
    <div className={styles.group}>
      <button
        type="button"
        className={styles.groupTitle}
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        <span
          className={styles.groupName}
        >{`${twoDigits(position)}  ${clipText(group.name ?? "", LINE_MAX_CHARS)}`}</span>
        <span className={open ? styles.chevronOpen : styles.chevron} />
      </button>
      {open && (
        <div className={styles.groupCourses}>
          <CourseRows courses={group.itemList ?? []} onTap={onTap} />
        </div>
      )}
    </div>
  );
}

/**
 * A plain tab: the empty view for no groups, else one collapsible tile per named group, numbered
 * by its place in the reply (a group without a name is left out but keeps its number).
 */
export function CourseGroupList<C extends CatalogueCourse>({
  groups,
  onTap,
}: {
  groups: readonly (CatalogueGroup<C> | null | undefined)[];
  onTap: (course: C) => void;
}): ReactNode {
  if (groups.length === 0) return <NoData />;
  return (
    <div className={styles.scroll} style={{ height: dp(400) }} data-testid="course-groups">
      {groups.map((g, i) =>
        g && g.name != null ? <GroupTile key={i} group={g} position={i + 1} onTap={onTap} /> : null,
      )}
    </div>
  );
}

/** A precise tab: the empty view for no courses, else one row per course in a scrolling area. */
export function CourseFlatList<C extends CatalogueCourse>({
  courses,
  height,
  onTap,
}: {
  courses: readonly (C | null | undefined)[];
  /** 400 on the training detail, 200 on the course video screen */
  height: number;
  onTap: (course: C) => void;
}): ReactNode {
  if (courses.length === 0) return <NoData />;
  return (
    <div className={styles.scroll} style={{ height: dp(height) }} data-testid="course-flat">
      <CourseRows courses={courses} onTap={onTap} />
    </div>
  );
}
