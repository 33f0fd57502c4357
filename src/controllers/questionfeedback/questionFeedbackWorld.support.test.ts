import { expect, vi } from 'vitest';
import { aMenuItem } from '@/app/shell/menuItems.support.test';
import type { OneImagePickService } from '@/app/photo/oneImagePick';
import { Navigator } from '@/platform/screen/navigator';
import type { HttpClient } from '@/services/http/types';
import { demoWorld } from '@/services/testing/demoWorld.support.test';
import { givenOnly } from '@/services/testing/givenOnly.support.test';
import {
  createQuestionFeedbackController,
  QUESTION_FEEDBACK_MENU,
  QuestionFeedbackListPages,
} from './questionFeedback';
import { createQuestionFeedbackItemController } from './questionFeedbackItem';
import { QuestionFeedbackPaths } from '@/services/questionFeedback/questionFeedbackApi';

/** The outlets' salesperson, who answers, and a sales manager of his office, who reviews. */
export const SALESPERSON = 'QJ01';
export const REVIEWER = 'QR01';

export interface FeedbackWorldOptions {
  login?: string;
  http?: (signed: HttpClient) => HttpClient;
  /** Without the list's menu entry current, as when the list is reached otherwise. */
  menu?: boolean;
}

/**
 * A user signed in with the question feedback list open in the content area,
 * the menus it routes to recorded, and a gallery that records what it opened.
 */
export async function questionFeedbackWorld(options: FeedbackWorldOptions = {}) {
  const menus: string[] = [];
  const gallery: { list: readonly unknown[]; at: number; field: string; title: unknown }[] = [];
  const oneImagePick = givenOnly<OneImagePickService>(
    { showListImgNew: (list, at, field, title) => void gallery.push({ list, at, field, title }) },
    'the picture service',
  );
  const world = await demoWorld({
    login: options.login ?? SALESPERSON,
    http: options.http,
    state: {
      ...(options.menu === false
        ? {}
        : {
            currentMenu: aMenuItem(QUESTION_FEEDBACK_MENU, {
              name: '问题反馈',
              path: QuestionFeedbackListPages.list,
              securityMenuList: [
                { name: '我的', securityMode: 'my', orderNum: '1' },
                { name: '全部', securityMode: 'all', orderNum: '2' },
              ],
            }),
          }),
      gotoMenu: (code: string) => void menus.push(code),
    },
    services: { oneImagePick },
  });
  const content = new Navigator('menuContent', QuestionFeedbackListPages.list);
  const settled = () => vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));
  const list = createQuestionFeedbackController(world.screen(content));
  await settled();

  /** The row of that id, tapped, and the item page opened on it. */
  function open(id: string) {
    const row = list.state.questionFeedbackInfo.list.find((r) => r.id === id);
    if (!row) throw new Error(`no row ${id} in the list`);
    list.goQuesFeedbackDetail(row);
    const item = createQuestionFeedbackItemController(world.screen<unknown>(content));
    return { row: list.state.questionFeedbackInfo.list.find((r) => r.id === id)!, item };
  }

  /** A tap a second after the last, so the tap guard lets it through (the clock is faked). */
  async function tap(item: ReturnType<typeof open>['item'], status: string) {
    vi.setSystemTime(Date.now() + 1000);
    await item.saveFeedbackItem(status);
  }

  const ids = () => list.state.questionFeedbackInfo.list.map((r) => r.id);
  return { ...world, menus, gallery, content, settled, list, open, tap, ids };
}

export type QuestionFeedbackWorld = Awaited<ReturnType<typeof questionFeedbackWorld>>;

/** The item screen's sending action, on an answered feedback a reviewer passes, for the double-tap table. */
export const QUESTION_FEEDBACK_REVIEW_DOUBLE_TAPS = [
  {
    name: 'question feedback: 通过',
    async open() {
      const world = await questionFeedbackWorld({ login: REVIEWER });
      const { item } = world.open('QF-006');
      world.ui.expectAlert('提交成功');
      return {
        ui: world.ui,
        tap: () => item.saveFeedbackItem('Passed'),
        sent: () => world.sent(QuestionFeedbackPaths.update).length,
      };
    },
  },
];
