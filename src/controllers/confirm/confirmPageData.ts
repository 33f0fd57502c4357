import type { FramePageData } from '@/app/money/framePage';
import type { ConfirmDocument, ConfirmDocuments, ConfirmPushed } from '@/app/confirm/confirmDocuments';

type Docs = typeof ConfirmDocuments;
export type PageOf<Role extends keyof ConfirmDocument['pages']> = Docs[keyof Docs]['pages'][Role];

/** The detail, differences and attachment pages take the document; the signing pages their frame. */
type ConfirmPageMap = { [P in PageOf<'item' | 'error' | 'attach'>]: ConfirmPushed } & {
  [P in PageOf<'sign'>]: FramePageData;
};

/** The signing page of a document: the back end's signing address, its back button returning to the list. */
export function signingPageData(doc: ConfirmDocument, operateUrl: string): FramePageData {
  return { frameTitle: '签署界面', frameAddress: operateUrl, frameBack: { menu: doc.menu } };
}

declare module '@/platform/screen/navigator' {
  interface PageDataMap extends ConfirmPageMap {}
}
