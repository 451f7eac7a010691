import { BaseProvider } from "../../component/base/BaseProvider";
import { CompanyDao } from "../../http/dao/train/CompanyDao";
import { CompanyModel } from "../../model/train/CompanyModel";
import { debugPrint } from "../../utils/debugPrint";

/** The text of the box in which the user types the employer's hidden character. */
export class NameController {
  text = "";
}

const BRACKETS = new Set(["（", "）", "(", ")"]);

/** A company name cut around its hidden character; lengths count UTF-16 code units. */
export interface NameSplit {
  prefix: string;
  suffix: string;
  /** the first h + 1 code units, h being half the length rounded down */
  firstHalf: string;
}

/**
 * The middle code unit is hidden, unless it is a bracket: then the bracket stays visible and the
 * unit after it is hidden. A one- or two-unit name ending in a bracket has nothing after it to
 * hide; its suffix is then empty and an empty box completes the name.
 */
export function splitCompanyName(name: string): NameSplit {
  const h = Math.floor(name.length / 2);
  const firstHalf = name.slice(0, h + 1);
  const prefix = BRACKETS.has(name.charAt(h)) ? firstHalf : name.slice(0, h);
  return { prefix, suffix: name.slice(prefix.length + 1), firstHalf };
}

/**
 * The employer of an enrolment form and the check that the user knows its name. The check is a
 * convenience that makes users look at whom they enrol with, not an access control: the name is
 * the platform's to judge.
 */
export class CompanyProvider extends BaseProvider {
  companyModel: CompanyModel = {};
  /** the visible part before the hidden character, and after it */
  nameParts: string[] = ["", ""];
  readonly nameController = new NameController();
  confirmed = false;
  firstHalf = "";
  readonly firstHalfChars: string[] = [];

  /** Notifies, fetches, keeps a readable reply whatever its state, splits its name, notifies again. */
  async getCompany(id: number | null | undefined): Promise<void> {
    this.notifyListeners();
    try {
      const reply = await CompanyDao.getCompany(id);
      if (reply !== null && reply !== undefined) this.companyModel = CompanyModel.fromJson(reply);
      const name = this.companyModel.result?.name;
      if (name === null || name === undefined) {
        // nothing to split; a reply without a name ends here like a failure
        if (reply !== null && reply !== undefined) return;
      } else if (name.length > 0) {
        const split = splitCompanyName(name);
        this.firstHalf = split.firstHalf;
        // one by one: spread into a call, a name of a few hundred thousand characters overflows the stack
        for (const c of split.firstHalf.split("")) this.firstHalfChars.push(c);
        this.nameParts = [split.prefix, split.suffix];
      }
    } catch (e) {
      debugPrint("单位获取失败", e);
      return;
    }
    this.notifyListeners();
  }

  /** Sets `confirmed`: whether the visible parts around `text` make the company's name exactly. */
  ensure(text: string): void {
    const name = this.companyModel.result?.name;
    if (name === null || name === undefined) return;
    this.confirmed = this.nameParts[0] + text + this.nameParts[1] === name;
  }
}
