/*
 * Gives, for each page path, a function that builds a fresh world, walks it to the point where
 * that page is pushed, and returns the world with the navigator to find it on. Which navigator
 * that is depends on the opener: the list's, the record's, or the count's or document's own.
 */
import { vehicleWorld } from './vehicleWorld.support.test';
import { createVehicleDocumentController } from './vehicleDocument';
import { createVehicleCountController, type VehiclePageData } from './vehicle';

/** The pages the older van record pushes above itself. */
export const VEHICLE_OPENINGS = {
  'html/vehicle/vehicle.item.main': async () => {
    const world = await vehicleWorld();
    return { world, navigator: world.list.navigator };
  },
  'html/vehicle/car.pin.item': async () => {
    const world = await vehicleWorld();
    await world.record.goToItemPages('vehicle');
    return { world, navigator: world.record.navigator };
  },
  'html/vehicle/vehicle.add.product': async () => {
    const world = await vehicleWorld();
    await world.record.goToItemPages('vehicle');
    const check = createVehicleCountController(world.screen<VehiclePageData>(world.record.navigator));
    // The product list is asked for only once the count has finished opening.
    await check.opened;
    check.goProductList();
    return { world, navigator: check.navigator };
  },
  'html/vehicle/inventory.add.product': async () => {
    const world = await vehicleWorld();
    await world.record.goToItemPages('history');
    const doc = createVehicleDocumentController(world.screen<VehiclePageData>(world.record.navigator));
    await doc.opened;
    // The assertion relies on the await above, which lets the document open first. The storage
    // type is set directly, standing for the choice made on the screen.
    doc.state.doc!.storageType = 'CAR OUT';
    doc.goProductList();
    return { world, navigator: doc.navigator };
  },
  'html/vehicle/inventory.transaction.item': async () => {
    const world = await vehicleWorld();
    await world.record.goToItemPages('history');
    return { world, navigator: world.record.navigator };
  },
};
