import type { CatalogueClient } from './CatalogueClient';

export type IssueQuestionId = number | string;

/** The "data" member: version, build, then the title and the description exactly as typed. */
export function issueData(version: string, build: string, title: string, description: string): string {
  return `${version}_${build}_TITLE: ${title}   DESCRIPTION: ${description}`;
}

const missing = (value: unknown) => value === undefined || value === null || value === '';

/** Sends learners' issue reports to the catalogue service. */
export class IssuesApi {
  static readonly PATH = 'issues/newIssue';

  constructor(private readonly catalogue: CatalogueClient) {}

  /**
   * True when the service accepted the report; without state, type or question id nothing is sent.
   * `reportId` names the report: sending it again with the same id (after a time-out whose report
   * was stored after all) is stored once. It travels as a header, which services that predate it
   * ignore, where an unknown member of the report would be refused.
   */
  async postIssue(
    state: string | null | undefined,
    type: string | null | undefined,
    question_id: IssueQuestionId | null | undefined,
    data: string,
    os: string,
    os_version: string | number,
    reportId?: string,
  ): Promise<boolean> {
    if (missing(state) || missing(type) || missing(question_id)) return false;
    // A browser gives no system version; the member still has to be there.
    const version = typeof os_version === 'number' || typeof os_version === 'string' ? os_version : '';
    return this.catalogue.post(
      IssuesApi.PATH,
      { state, type, question_id, data, os, os_version: version },
      reportId ? { 'idempotency-key': reportId } : {},
    );
  }
}
