/** How a pager of questions names itself and its previous and next controls. */
export const QUESTION_PAGER = { label: '试题', previousLabel: '上一题', nextLabel: '下一题' } as const;
