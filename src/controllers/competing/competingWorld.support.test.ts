import { expect, vi } from 'vitest';
import { Navigator } from '@/platform/screen/navigator';
import { createPhotoChain } from '@/services/photo/photoChain';
import type { VisitRecord } from '@/services/visit/visitTypes';
import { visitWorld, type VisitWorldOptions } from '@/controllers/visit/visitWorld.support.test';
import { SEEDED_AUDIT } from '../../../server/demo/seed/competingProducts';
import { createVisitDetailStepCompetingController } from './visitDetailStepCompeting';
import { createAddCompetingController, type AddCompetingController } from './addCompeting';
import { createCompetingAddProductListController } from './addCompetingProductList';

export const STEP_PAGE = 'html/competing/visit.detail.step.competing';
export const STAMPED = 'data:image/jpeg;base64,STAMPED';
export const AUDIT: VisitRecord = { ...SEEDED_AUDIT, source: 'inspection' };

/** A tap guard drops a second tap of one action within the same second: the next tap comes later. */
export const later = () => vi.setSystemTime(Date.now() + 2000);

/**
 * The visit world with the audit step's navigator left as `navigatorPop`, the
 * world's camera double and a photo chain whose stamping is recorded.
 */
export async function competingWorld(options: VisitWorldOptions = {}) {
  const stamps: unknown[][] = [];
  const world = await visitWorld({
    ...options,
    services: (app) => ({
      photoChain: createPhotoChain({
        shuiyin: {
          compress: async (...args: unknown[]) => {
            stamps.push(args);
            return { url: STAMPED, size: 1 };
          },
        },
        qingStor: { putObject: async () => false },
        user: () => app.user,
        now: () => new Date(),
        imageRoot: () => '',
      }),
    }),
  });
  const camera = world.camera;
  const audit = new Navigator('inspectionPlanStepNavigator', 'html/inspection/inspection.plan.step:main');
  world.app.navigatorPop = audit;

  async function openStep(visit: VisitRecord = AUDIT) {
    audit.push(STEP_PAGE, { data: { accntItem: visit } });
    const step = createVisitDetailStepCompetingController(world.screen(audit));
    await step.ready;
    return step;
  }

  async function openEditor(visit: VisitRecord = AUDIT) {
    const step = await openStep(visit);
    step.goAddCompeting();
    const editor = createAddCompetingController(world.screen(step.navigator));
    await editor.ready;
    return { step, editor };
  }

  /** The pick list the editor opened, once its first page is in. */
  async function openPick(editor: AddCompetingController) {
    editor.goCompetingProductList();
    const pick = createCompetingAddProductListController(world.screen(editor.navigator));
    await vi.waitFor(() => expect(pick.state.prodListPageInfo.list.length).toBeGreaterThan(0));
    return pick;
  }

  /** Brands of the given ids marked on the editor's pick list and confirmed. */
  async function pick(editor: AddCompetingController, ...ids: string[]) {
    const list = await openPick(editor);
    for (const id of ids) list.selectProdItem(list.state.prodListPageInfo.list.find((r) => r.id === id)!);
    later();
    await list.addProduct();
    return list;
  }

  /** A photo taken for the row through the sheet's one entry. */
  async function photo(
    editor: AddCompetingController,
    row: Parameters<AddCompetingController['OvqgetPhotos']>[0],
  ) {
    world.ui.answerChoice(0);
    camera.queuePicture('RAW');
    later();
    await editor.OvqgetPhotos(row);
  }

  return { ...world, world, camera, stamps, audit, openStep, openEditor, openPick, pick, photo };
}

export type CompetingWorld = Awaited<ReturnType<typeof competingWorld>>;
