/** The outlet pick's answer event for a display contract, and its refusal of an outlet without a first party's heading. */
export const CONTRACT_SELECT_DOT = 'contractSelectDot';
export const NO_CONTRACT_TITLE = '甲方抬头为空，不允许新建合同';
