/** What an item screen's save and delete show, where their screens use the usual texts. */
export const SAVE_DELETE_TEXTS = {
  saved: '保存成功!',
  saveRefused: '保存失败:',
  saveFailed: '系统错误！',
  deleted: '已删除',
  deleteRefused: '删除失败：',
  deleteFailed: '系统错误!',
} as const;
