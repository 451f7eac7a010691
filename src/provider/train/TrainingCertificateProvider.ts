import { BaseProvider } from "../../component/base/BaseProvider";
import { loadInto } from "../../component/base/loadInto";
import { TrainingCertificateDao } from "../../http/dao/train/TrainingCertificateDao";
import { TrainingCertificateModel } from "../../model/train/TrainingCertificateModel";

/** The certificates of one enrolment; a readable reply replaces the model whatever its state. */
export class TrainingCertificateProvider extends BaseProvider {
  model: TrainingCertificateModel = {};

  async getTrainingCertificate(id: number | null | undefined): Promise<void> {
    await loadInto(
      this,
      () => TrainingCertificateDao.getTrainingCertificate(id),
      TrainingCertificateModel.fromJson,
      (m) => {
        this.model = m;
      },
    );
  }
}
