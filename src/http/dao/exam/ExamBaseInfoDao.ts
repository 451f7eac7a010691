/*
 * Fetches the exam list with one fixed set of parameters, so the caller supplies nothing and
 * receives the sender's promise.
 */
import { Net } from "../../../component/net/core/Net";
import { ExamBaseInfoRequest } from "../../request/exam/ExamBaseInfoRequest";

export class ExamBaseInfoDao {
  /** The whole list at once: limit=999&isGetTest=0. */
  static getExamBaseInfoList(): Promise<unknown> {
    return Net.getInstance().fire(new ExamBaseInfoRequest().add("limit", 999).add("isGetTest", 0));
  }
}
