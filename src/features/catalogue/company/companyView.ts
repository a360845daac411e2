import {
  localOrPlainText,
  readList,
  readLocalText,
  readText,
  type JsonObject,
} from '../../../core/json';
import { longTextLimit, serverText } from '../../../core/serverText';

export type CompanyBranchRow = { readonly name: string; readonly line: string };

export type CompanyView = {
  /** The company's name in the UI language, else Arabic; "" when the answer has none. */
  readonly name: string;
  readonly classes: readonly JsonObject[];
  readonly branches: readonly CompanyBranchRow[];
};

/** A branch's second line: its address in the UI language, else its city, else nothing. */
function branchLine(branch: JsonObject, language: string): string {
  const address = localOrPlainText(branch.addresses, branch.address, language);
  return serverText(address || readText(branch, 'city'), longTextLimit);
}

/** The company answer as the page shows it; members of the wrong type count as absent. */
export function readCompany(answer: JsonObject, language: string): CompanyView {
  return {
    name: readLocalText(answer, 'name', language),
    classes: readList(answer, 'classes'),
    branches: readList(answer, 'branches').map((branch) => ({
      name: readLocalText(branch, 'name', language),
      line: branchLine(branch, language),
    })),
  };
}
