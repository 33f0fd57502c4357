import type { Route } from '../../routes';
import { targetRoute } from './target';

/** A key-account customer's targets and how far they are reached. */
export const kaTargetRoutes: Route[] = [targetRoute('/qj/kaTarget/queryByExamplePage', 'KA')];
