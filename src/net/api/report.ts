// Research reports: the list, one report, and its PDF file.
import { ReportDetailModel } from '../../model/ReportDetailModel';
import { ReportListBean } from '../../model/ReportListModel';
import { Url } from '../../util/tokens/Url';
import { NetTool } from '../NetTool';
import { getApi } from '../request';

/** One page of the report list; the params carry the filter and the page. */
export const getReportList = (params: Record<string, unknown>) =>
  getApi(Url.api_report_list, { params, read: ReportListBean.fromJson });

export const getReportDetail = (idStr: string) =>
  getApi(Url.api_report_detail + encodeURIComponent(idStr), { read: ReportDetailModel.fromJson });

/** Downloads a file to the local path; true when it was written. */
export const downloadFile = (url: string, savePath: string): Promise<boolean> =>
  new NetTool().downLoadFile(url, savePath);
