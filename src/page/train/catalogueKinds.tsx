import type { ReactNode } from "react";
import type { BaseProvider } from "../../component/base/BaseProvider";
import {
  plainCatalogue,
  preciseCatalogue,
  type Catalogue,
  type Id,
} from "../../provider/learn/catalogueProviders";
import { orgCatalogue } from "../../provider/train/trainDetailCourseCataLogueInstitutionsProvider";
import { CourseFlatList, CourseGroupList, type CatalogueGroup } from "../widgetConfig/common/CourseLists";
import type { CatalogueCourse } from "../widgetConfig/common/courseRows";

type OnTap = (course: CatalogueCourse) => void;

/** A catalogue as the course-study screens hold it: its tabs, their loads and their lists. */
export interface ShownCatalogue {
  readonly tabs: readonly [BaseProvider, BaseProvider, BaseProvider];
  load(index: number, tid: Id, enrollDetailId: Id): Promise<void>;
  /** The list of one tab; a flat list is `height` high. */
  list(tab: 0 | 1 | 2, height: number, onTap: OnTap): ReactNode;
  dispose(): void;
}

function shown<E>(
  catalogue: Catalogue<E>,
  List: (entries: E[], height: number, onTap: OnTap) => ReactNode,
): ShownCatalogue {
  return {
    tabs: catalogue.tabs,
    load: catalogue.load,
    list: (tab, height, onTap) => List(catalogue.tabs[tab].cataLogueList, height, onTap),
    dispose: () => {
      for (const t of catalogue.tabs) t.dispose();
    },
  };
}

const groups = (entries: CatalogueGroup[], _height: number, onTap: OnTap) => (
  <CourseGroupList groups={entries} onTap={onTap} />
);
const flat = (entries: CatalogueCourse[], height: number, onTap: OnTap) => (
  <CourseFlatList courses={entries} height={height} onTap={onTap} />
);

/** The catalogues of the training kinds; each call makes new tab holders. */
export const CATALOGUES = {
  plain: () => shown(plainCatalogue(), groups),
  precise: () => shown(preciseCatalogue(), flat),
  org: () => shown(orgCatalogue(), flat),
  /** A kind a screen has no catalogue for: empty flat lists that never load. */
  none: (): ShownCatalogue => ({ ...shown(preciseCatalogue(), flat), load: () => Promise.resolve() }),
} as const;
