// Research reports: the list, one report, and its PDF file.
import { ReportDetailModel } from '../../model/ReportDetailModel';
import { ReportListBean } from '../../model/ReportListModel';
import { Url } from '../../util/tokens/Url';
import { keepDownload, type CancelToken } from '../NetTool';
import { downloadApi, getApi, type Download } from '../request';

/** One page of the report list; the params carry the filter and the page. */
export const getReportList = (params: Record<string, unknown>) =>
  getApi(Url.api_report_list, { params, read: ReportListBean.fromJson });

export const getReportDetail = (idStr: string) =>
  getApi(Url.api_report_detail + encodeURIComponent(idStr), { read: ReportDetailModel.fromJson });

export interface FileDownload {
  /** Whether the bytes are the file asked for; others are unreadable and never written. */
  expected?: (bytes: Uint8Array) => boolean;
  cancle?: CancelToken | null;
}

/**
 * Downloads a file to the local path, as the signed-in user where the address is the API's own.
 * Ok with the path once written (a file that cannot be written fails with 下载失败); after any
 * other outcome the path holds no file.
 */
export async function downloadFile(
  url: string,
  savePath: string,
  { expected, cancle = null }: FileDownload = {},
): Promise<Download<string>> {
  const out = await downloadApi(url, {
    signed: true,
    cancle,
    read: (bytes) => {
      if (expected && !expected(bytes)) throw new Error('not the file asked for');
      return bytes;
    },
  });
  const written = await keepDownload(savePath, out.kind === 'ok' ? out.value : null);
  if (written) return { kind: 'ok', value: savePath };
  return out.kind === 'ok' ? { kind: 'failed', message: '下载失败', code: null } : out;
}
