/** What a control says while the tool it opens is not part of the app yet. */
export const TOOL_NOT_READY = '该功能暂未开放';
