import { Net } from "../../../component/net/core/Net";
import { TrainingCertificateRequest } from "../../request/train/TrainingCertificateRequest";

export class TrainingCertificateDao {
  /** Sends nothing and gives null for a missing or 0 enrolment id. */
  static async getTrainingCertificate(id: number | null | undefined): Promise<unknown> {
    if (id === null || id === undefined || id === 0) return null;
    return Net.getInstance().fire(new TrainingCertificateRequest().add("id", id));
  }
}
