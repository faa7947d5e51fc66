/** The company check-up (survey) records. */
import { int, str } from '../record';

/** A field a check-up covers. */
export const surveyFieldFields = { id: int, title: str, desc: str };

/** A check-up's review and report. */
export const surveyReportFields = {
  status: int,
  admin_id: int,
  report_pdf: str,
  exp_date: str,
  created_at: str,
  updated_at: str,
  deleted_at: str,
};
