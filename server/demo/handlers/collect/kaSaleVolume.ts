/*
 * Builds the `qj/kaSaleVolume` routes with the shared sales-volume builder over their own
 * collection.
 */
import type { Route } from '../../routes';
import { saleVolumeRoutes as volumeRoutes } from '../../collectRows';
import { Collections } from '../../seed/collections';

export const kaSaleVolumeRoutes: Route[] = volumeRoutes('qj/kaSaleVolume', Collections.kaSaleVolumes);
