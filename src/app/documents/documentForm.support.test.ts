/** The question a creation form asks before it is given up, as the confirm dialog receives it. */
export const LEAVE_QUESTION = {
  options: {
    title: '操作提示',
    message: '当前记录尚未保存，是否放弃？',
    okText: '确认',
    cancelText: '取消',
  },
} as const;
