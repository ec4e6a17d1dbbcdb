/*
 * Pins the exact text a reply is logged as, including null fields and secrets left out of the
 * data.
 */
import { describe, expect, it } from 'vitest';
import { BaseRespR } from './base_resp';

describe('BaseRespR.toString', () => {
  it.each([
    { resp: new BaseRespR('0', 0, 'success', 'k-1'), text: '{"status":"0","code":0,"msg":"success","data":"k-1"}' },
    { resp: new BaseRespR(null, null, null, null), text: '{"status":"null","code":null,"msg":"null","data":"null"}' },
    { resp: new BaseRespR('E1', null, '说"明"', ['a']), text: '{"status":"E1","code":null,"msg":"说"明"","data":"["a"]"}' },
    // Logged by the repositories, so a token in the data never shows.
    { resp: new BaseRespR('0', 0, 'ok', { id: 1, token: 'secret' }), text: '{"status":"0","code":0,"msg":"ok","data":"{"id":1}"}' },
  ])('writes $text', ({ resp, text }) => {
    // Inner quotes are not escaped, so the text is meant for reading and need not parse as JSON.
    expect(String(resp)).toBe(text);
  });
});
