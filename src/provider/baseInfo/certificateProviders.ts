import { BaseProvider } from "../../component/base/BaseProvider";
import { loadInto } from "../../component/base/loadInto";
import {
  GetDetailByIdDao,
  GetListDao,
  PdfDetailDao,
  SendEmailDao,
} from "../../http/dao/baseInfo/certificateDaos";
import { GetDetailByIdModel } from "../../model/baseInfo/GetDetailByIdModel";
import { GetListModel, type GetListDatum } from "../../model/baseInfo/GetListModel";
import { PdfModel } from "../../model/baseInfo/pdfModel";
import { SendEmailModel } from "../../model/baseInfo/sendEmailModel";
import { isSuccess } from "../../model/common/State";
import { ShowToast } from "../../utils/ShowToast";

/** The signed-in user's certificates. */
export class GetListProvider extends BaseProvider {
  model: GetListModel | undefined;
  list: GetListDatum[] = [];

  /** A readable reply replaces the list (emptied when its state is not 0); a failure keeps it. */
  async getListCertificate(userId: number | null | undefined): Promise<void> {
    await loadInto(
      this,
      () => GetListDao.getList(userId),
      GetListModel.fromJson,
      (m) => {
        this.model = m;
        this.list = isSuccess(m) ? [...(m.result?.data ?? [])] : [];
      },
    );
  }
}

/** One certificate's detail, kept whatever its state. */
export class GetDetailByIdProvider extends BaseProvider {
  model: GetDetailByIdModel | undefined;

  async getCertificateDetail(id: number | null | undefined): Promise<void> {
    await loadInto(
      this,
      () => GetDetailByIdDao.getDetailById(id),
      GetDetailByIdModel.fromJson,
      (m) => {
        this.model = m;
      },
    );
  }
}

/** The generation of a certificate's document: the reply is kept and its message toasted. */
export class PdfDetailProvider extends BaseProvider {
  model: PdfModel | undefined;

  async getPdfDetail(id: number | null | undefined): Promise<void> {
    await loadInto(
      this,
      () => PdfDetailDao.getpdfDetail(id),
      PdfModel.fromJson,
      (m) => {
        this.model = m;
        ShowToast.show(m.message ?? "");
      },
    );
  }
}

/** Sending a certificate by e-mail: every reply's message is toasted, whatever its state. */
export class SendEmailProvider extends BaseProvider {
  model: SendEmailModel | undefined;

  async getSendEmail(id: number): Promise<void> {
    await loadInto(
      this,
      () => SendEmailDao.getSendEmail(id),
      SendEmailModel.fromJson,
      (m) => {
        this.model = m;
        ShowToast.show(m.message ?? "");
      },
    );
  }
}
