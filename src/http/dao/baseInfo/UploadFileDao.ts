import { Net } from "../../../component/net/core/Net";
import { UploadFileModel } from "../../../model/baseInfo/UploadFileModel";
import { debugPrint } from "../../../utils/debugPrint";
import { UploadFileRequest } from "../../request/baseInfo/UploadFileRequest";

export class UploadFileDao {
  /** Sends the multipart form and returns the parsed reply; fails when it cannot be read. */
  static async uploadFile(form: FormData): Promise<UploadFileModel> {
    const request = new UploadFileRequest().addFormData(form);
    const reply = await Net.getInstance().fire(request);
    debugPrint("上传图片结果====", reply);
    return UploadFileModel.fromJson(reply);
  }
}
