import type { IssueReportFormProps } from '../../../app/overlays';

/** The issue report form, drawn as a full-screen overlay; not built yet. */
export function Issues(_props: IssueReportFormProps) {
  return null;
}
