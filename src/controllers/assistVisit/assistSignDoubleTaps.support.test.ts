import type { RecordingUi } from '@/platform/ui/recordingUi';
import { createLocationService } from '@/services/device/location';
import { VisitPaths } from '@/services/visit/visitApi';
import type { VisitRecord } from '@/services/visit/visitTypes';
import { Collections } from '../../../server/demo/seed/collections';
import { AssistKinds } from './assistKinds';
import { createVisitCheckMapController } from '@/app/visit/checkMap';
import { createAssistVisitStepController } from './assistVisitStep';
import { assistWorld, flush, openCovered, openPlanList } from './assistWorld.support.test';

/** The assisted check screen's sending action, for the double-tap test. */
export const ASSIST_SIGN_DOUBLE_TAPS: {
  name: string;
  open: () => Promise<{ ui: RecordingUi; tap: () => Promise<void>; sent: () => number }>;
}[] = [
  {
    name: 'assisted visit check screen: signSave(signOut)',
    open: async () => {
      const world = await assistWorld({ services: { location: createLocationService(undefined) } });
      const list = await openPlanList(world);
      const covered = await openCovered(world, list, 'AP-1');
      world.backend.store.upsert(Collections.visitSigns, {
        id: 'SIGN-TAP-IN',
        visitId: 'AV-03-1',
        assistId: 'AP-1',
        signType: 'signIn',
        signInTime: '2026-03-10 09:00',
      });
      covered.goVisitPlanDetail(covered.state.visitPageInfo.list.find((r) => r.id === 'AV-03-1')!);
      const steps = createAssistVisitStepController(
        world.screen<VisitRecord>(covered.navigator),
        AssistKinds.assist,
      );
      await flush();
      steps.state.isChecked = 'checkOut';
      void steps.navigator.push(AssistKinds.assist.step.pages.checkMap, { animation: false });
      const sign = createVisitCheckMapController(
        world.screen<Record<string, unknown>>(steps.navigator),
        AssistKinds.assist.step,
      );
      const ready = sign.ready();
      await flush();
      await ready;
      // The phone stands at the configured default position, far from the outlet.
      world.ui.expectAlert('范围外签退成功');
      return {
        ui: world.ui,
        tap: () => sign.signSave('signOut'),
        sent: () => world.sent(VisitPaths.visitSignInsert).length,
      };
    },
  },
];
