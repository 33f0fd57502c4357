import { describe, expect, test } from 'vitest';
import { loginTitleFor } from './login';

describe('sign-in page title', () => {
  test.each([
    { appId: 'com.orvanta.dms', title: '岚川经销商管理系统' },
    { appId: 'com.orvanta.tavrin', title: '岚川直营管理系统' },
    { appId: 'com.orvanta.qj', title: '岚川经销管理系统' },
    // "dms" is tested first, so an identifier naming both is the dealer edition.
    { appId: 'com.qj.dms', title: '岚川经销商管理系统' },
    { appId: 'com.orvanta.scan', title: '岚川移动管理系统' },
    { appId: '', title: '岚川移动管理系统' },
  ])('$appId', ({ appId, title }) => {
    expect(loginTitleFor(appId)).toBe(title);
  });
});
