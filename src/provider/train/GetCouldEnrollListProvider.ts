import { BaseProvider } from "../../component/base/BaseProvider";
import { loadInto } from "../../component/base/loadInto";
import { GetCouldEnrollListDao } from "../../http/dao/train/GetCouldEnrollListDao";
import { readInSlices } from "../../model/common/modelUtil";
import { GetCouldEnrollListModel, type EnrollData } from "../../model/train/GetCouldEnrollListModel";

/** The trainings one company has open for enrolment. */
export class GetCouldEnrollListProvider extends BaseProvider {
  model: GetCouldEnrollListModel | undefined;
  list: EnrollData[] = [];

  /**
   * Notifies, fetches, keeps the readable reply and its trainings (none unless the state value is
   * 0), notifies again. A failed or unreadable reply changes nothing and sends no second
   * notification. Never fails.
   */
  async getEnrollCourseList(
    areaId: string | null | undefined,
    belongType: number,
    cid: string | null | undefined,
  ): Promise<void> {
    await loadInto(
      this,
      () => GetCouldEnrollListDao.getCouldEnrollList(areaId, belongType, cid),
      (json) => readInSlices(GetCouldEnrollListModel, json, ["result", "data"]),
      (model) => {
        this.model = model;
        const list: EnrollData[] = [];
        if (model.state.value === 0) list.push(...model.result.data);
        this.list = list;
      },
    );
  }
}
