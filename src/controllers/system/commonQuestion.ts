/*
 * Holds the help answers as a fixed table keyed by topic code and opens the detail page for a
 * chosen one. Choosing a topic copies it into the controller's state, and the push then sends a
 * copy of that state as page data.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';

export const QUESTION_DETAIL_PAGE = 'html/system/common.question.detail';

export interface QuestionAnswer {
  questionTitle: string;
  /** One to four paragraphs, each beginning with its number and "、". */
  questionAnswer: string[];
}

const PRODUCT = '岚川CRM';
/**
 * Carries its own "1、" because it stands as the sole paragraph of a topic, and paragraphs bring
 * their numbers with them.
 */
const STILL_IN_DEVELOPMENT = '1、该功能正在开发中，敬请期待。';

/** The fixed help answers, by topic code. */
export const QUESTION_ANSWERS: Readonly<Record<string, QuestionAnswer>> = {
  useOrvaCrem: {
    questionTitle: `如何试用${PRODUCT}?`,
    questionAnswer: [
      `1、在登录页点击"注册"，留下您的联系方式，我们的工作人员会尽快与您联系，为您开通${PRODUCT}试用。`,
    ],
  },
  downloadOrvaCrm: {
    questionTitle: `如何下载${PRODUCT}?`,
    questionAnswer: [
      '1、iPhone用户请在App Store中搜索并更新到最新版本。',
      '2、Android用户登录后在新版本提示中下载，或在常用的应用商店中下载。',
    ],
  },
  password: {
    questionTitle: '如何修改密码,忘记了密码怎么办？',
    questionAnswer: [
      '1、打开"设置"。',
      '2、点击"修改密码"，输入原密码和新密码后保存。',
      '3、忘记密码时，在登录页点击"忘记密码"，通过手机短信验证码重置密码。',
    ],
  },
  createAcct: { questionTitle: '如何增加新的用户', questionAnswer: [STILL_IN_DEVELOPMENT] },
  nameScanner: {
    questionTitle: '如何提高名片的扫描速度',
    questionAnswer: ['1、在光线充足的地方拍摄，避免阴影和反光。', '2、拍摄前先对焦，拍摄时保持手机稳定。'],
  },
  createCont: {
    questionTitle: '如何快速的创建联系人',
    questionAnswer: ['1、点击首页右上角的"+"，选择新建联系人。', '2、按要求正确填写联系人的各项信息后保存。'],
  },
  position: {
    questionTitle: '如何提高定位的准确性',
    questionAnswer: ['1、打开手机的GPS定位功能。', '2、在网络信号良好的地方进行定位。'],
  },
  fuzzySearch: {
    questionTitle: '模糊查询客户、联系人',
    questionAnswer: [
      '1、在客户列表点击搜索图标查询客户。',
      '2、输入有意义的关键字，例如客户名称中的词语。',
      '3、在商机的联系人中查询联系人。',
      '4、输入有意义的关键字，例如联系人姓名或电话。',
    ],
  },
  lowerDate: { questionTitle: '如何查我下级的数据', questionAnswer: [STILL_IN_DEVELOPMENT] },
};

/** The help answers page; the detail page shows the topic chosen last. */
export function createQaController(ctx: ScreenContext) {
  // Starts blank, so an unknown code chosen before any known one opens the detail page with an
  // empty title and no paragraphs.
  const state = reactive<QuestionAnswer>({ questionTitle: '', questionAnswer: [] });

  return {
    state,
    ToCommonQuestionDetail(code: string): void {
      // The own-key test keeps inherited names such as "toString" from passing as topics.
      const topic = Object.hasOwn(QUESTION_ANSWERS, code) ? QUESTION_ANSWERS[code] : undefined;
      // An unknown code skips this step and leaves the previous topic in the state. The paragraphs
      // are copied so that a change to the state cannot reach the shared table.
      if (topic)
        Object.assign(state, {
          questionTitle: topic.questionTitle,
          questionAnswer: [...topic.questionAnswer],
        });
      // The push runs for unknown codes too. The array is copied again, so the opened page keeps
      // its own paragraphs when a later choice replaces the state.
      ctx.navigator.push(QUESTION_DETAIL_PAGE, {
        data: { questionTitle: state.questionTitle, questionAnswer: [...state.questionAnswer] },
      });
    },
  };
}

export type QaController = ReturnType<typeof createQaController>;
