/**
 * The two record lists (`attendanceCRCtrl`, `attendanceLRCtrl`): one paged query, each with its own
 * record type, search model and tab captions. Cancellations ("withdraw") are in neither.
 */
export const RECORD_LISTS = {
  sign: {
    page: 'html/attendance/attendance.check.record',
    searchModel: 'attRecordList',
    captions: {
      my: '我的签到',
      team: '我职位及下级职位的签到',
      org: '我组织的签到',
      subOrg: '我组织及下级组织的签到',
      other: '所有的签到',
    },
  },
  leave: {
    page: 'html/attendance/attendance.leave.record',
    searchModel: 'LeaRecordList',
    captions: {
      my: '我的请假',
      team: '我职位及下级职位的请假',
      org: '我组织的请假',
      subOrg: '我组织及下级组织的请假',
      other: '所有的请假',
    },
  },
} as const;

export type RecordKind = keyof typeof RECORD_LISTS;

/** A tab's caption by its security mode; a mode without a caption of its own is "all". */
export function captionOf(kind: RecordKind, security: string): string {
  const captions: Readonly<Record<string, string>> = RECORD_LISTS[kind].captions;
  return (
    (Object.hasOwn(captions, security) ? captions[security] : undefined) ?? RECORD_LISTS[kind].captions.other
  );
}
