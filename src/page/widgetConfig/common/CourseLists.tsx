import { useMemo, useState, type ReactNode } from "react";
import { clipText, LINE_MAX_CHARS } from "../../../toolkit/screenText";
import { dp } from "../../../toolkit/units";
import { WindowedList } from "../../../toolkit/WindowedList";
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

/** A course row's height until it is drawn and measured. */
const ROW_ESTIMATE_PX = 72;
/** A closed group's height until it is drawn and measured. */
const GROUP_ESTIMATE_PX = 49;

/** An entry of a list with its place in the reply (its number), the holes of the reply left out. */
interface Placed<T> {
  item: T;
  position: number;
}

function placed<T>(entries: readonly (T | null | undefined)[], keep: (t: T) => boolean = () => true) {
  const out: Placed<T>[] = [];
  entries.forEach((item, i) => {
    if (item != null && keep(item)) out.push({ item, position: i + 1 });
  });
  return out;
}

const placeKey = (p: Placed<unknown>) => p.position;

/** A catalogue may hold thousands of courses: only the rows near the view of their box are built. */
function CourseRows<C extends CatalogueCourse>({
  courses,
  onTap,
}: {
  courses: readonly (C | null | undefined)[];
  onTap: (course: C) => void;
}): ReactNode {
  const rows = useMemo(() => placed(courses), [courses]);
  return (
    <WindowedList
      items={rows}
      keyOf={placeKey}
      estimate={ROW_ESTIMATE_PX}
      renderRow={(r) => <CourseRowButton course={r.item} position={r.position} onTap={onTap} />}
    />
  );
}

function GroupTile<C extends CatalogueCourse>({
  group,
  position,
  open,
  onToggle,
  onTap,
}: {
  group: CatalogueGroup<C>;
  position: number;
  open: boolean;
  onToggle: (position: number) => void;
  onTap: (course: C) => void;
}): ReactNode {
  return (
    <div className={styles.group}>
      <button
        type="button"
        className={styles.groupTitle}
        aria-expanded={open}
        onClick={() => onToggle(position)}
      >
        <span
          className={styles.groupName}
        >{`${twoDigits(position)}  ${clipText(group.name ?? "", LINE_MAX_CHARS)}`}</span>
        <span className={open ? styles.chevronOpen : styles.chevron} />
      </button>
      {open && (
        // the scroller of the group's windowed rows (WindowedList's LIST_SCROLLER_ATTR)
        <div className={styles.groupCourses} data-list-scroller="">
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
  const named = useMemo(() => placed(groups, (g) => g.name != null), [groups]);
  // which groups are open, by number: a group scrolled out of the window and back stays as it was
  const [open, setOpen] = useState<ReadonlySet<number>>(() => new Set());
  const toggle = (position: number) =>
    setOpen((o) => {
      const next = new Set(o);
      if (!next.delete(position)) next.add(position);
      return next;
    });
  if (groups.length === 0) return <NoData />;
  return (
    <div
      className={styles.scroll}
      style={{ height: dp(400) }}
      data-testid="course-groups"
      data-list-scroller=""
    >
      {named.length > 0 && (
        <WindowedList
          items={named}
          keyOf={placeKey}
          estimate={GROUP_ESTIMATE_PX}
          renderRow={(g) => (
            <GroupTile
              group={g.item}
              position={g.position}
              open={open.has(g.position)}
              onToggle={toggle}
              onTap={onTap}
            />
          )}
        />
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
    <div
      className={styles.scroll}
      style={{ height: dp(height) }}
      data-testid="course-flat"
      data-list-scroller=""
    >
      <CourseRows courses={courses} onTap={onTap} />
    </div>
  );
}
