// Reporting a content item: the reasons offered, and the rule for the description.
export const REPORT_REASONS = ['色情低俗', '政治敏感', '违法犯罪', '垃圾广告', '侮辱谩骂', '引人不适', '其他'] as const

export const REPORT_MAX = 200
export const REPORT_LENGTH_WRONG = '举报内容长度错误'
export const REPORT_FILED = '数据提交成功'
export const REPORT_REPEATED = '您已经举报过了'

/** The description's length as the counter shows it: in 16-bit text units. */
export const reportLength = (text: string) => text.length

/** A description must be given (though labelled optional) and hold at most 200 units. */
export function reportTextOk(text: string): boolean {
  return reportLength(text) > 0 && reportLength(text) <= REPORT_MAX
}
