import {
  defineAsyncComponent,
  defineComponent,
  h,
  type App,
  type Component,
  type Directive,
  type PropType,
} from 'vue';
import type { AppContext, ScreenContext } from '@/core/appContext';
import { rootClock } from '@/core/clock';
import { loadOnce } from '@/core/lazyService';
import type { PictureAttrs, PictureElement } from '@/app/photo/pictureList';
import type { DateMarker } from '@/app/pick/datePickers';
import { useScreen } from '@/platform/screen/useScreen';
import { ovqFocusFor } from './directives/ovqFocus';
import { lazyDirective } from './lazyDirective';

/** Told when a widget's code cannot be fetched (the field or element stays plain). */
export const WIDGET_UNAVAILABLE = '控件加载失败，请检查网络后重试';

/** The phone set, in the order it is registered (phones and the messaging client). */
export const PHONE_WIDGETS = [
  'xday',
  'photoNone',
  'photoNoneHead',
  'ngShowdatepicker',
  'ngShowdatepicker2',
  'ngShowdatespicker',
  'ngShowtimepicker',
  'doubleDatepickerInline',
  'ovqFocus',
  'pictureList1',
  'pictureList',
] as const;

/** The web client's set: stored photos only, and the browser's own date input. */
export const WEB_WIDGETS = [
  'xday',
  'ngShowdatepicker_',
  'ngShowdatepicker',
  'pictureList',
  'pictureList2',
] as const;

export type WidgetName = (typeof PHONE_WIDGETS)[number] | (typeof WEB_WIDGETS)[number];

/** Which widgets a client type registers; only the web client has a set of its own. */
export function widgetSet(clientType: string): readonly WidgetName[] {
  return clientType === 'web' ? WEB_WIDGETS : PHONE_WIDGETS;
}

/**
 * A component fetched with the first page that draws it; a failed fetch is
 * reported and the next page that draws it tries again.
 */
function lazyComponent(load: () => Promise<Component>, failed: () => void): Component {
  return defineAsyncComponent({
    loader: load,
    onError: (_error, _retry, fail) => {
      failed();
      fail();
    },
  });
}

/** A photo element placed by name in a page (`<picture-list :attrs="…" />`). */
function photoElement(element: PictureElement, PictureList: Component): Component {
  return defineComponent({
    name: `photo-${element}`,
    props: { attrs: { type: Object as PropType<PictureAttrs>, required: true } },
    setup(props) {
      const { app } = useScreen<ScreenContext>();
      return () => h(PictureList, { element, attrs: props.attrs, deps: { app, http: app.services.http } });
    },
  });
}

type Registration = { directive: Directive } | { component: Component } | undefined;

/**
 * The widgets of the client's set, registered with the page framework once
 * before the first page: a page that uses a widget of the other set gets a
 * plain field, or nothing where the widget is an element. Their code is
 * fetched when a page first uses them, not with the first screen.
 */
export function installClientWidgets(vueApp: App, app: AppContext): WidgetName[] {
  const clock = rootClock(app.root);
  const failed = () => app.ui.toast(WIDGET_UNAVAILABLE);
  const marks = loadOnce(() => import('./directives/dateMarks'));
  const lazy = (load: () => Promise<Directive>) => lazyDirective(load, failed);
  const PictureList = lazyComponent(() => import('./photoList/PictureList.vue'), failed);
  const web = app.root.CLIENT_TYPE === 'web';
  const native = () => {
    try {
      return app.services.datePicker;
    } catch {
      return undefined;
    }
  };
  const mark = (marker: DateMarker) => ({
    directive: lazy(() => marks().then((m) => m.dateMarkDirective(marker, { clock, native }) as Directive)),
  });
  const registrations: Record<WidgetName, () => Registration> = {
    // The web set's day label does nothing, so it has no code to fetch.
    xday: () => ({
      directive: web ? {} : lazy(() => marks().then((m) => m.xdayDirective(clock) as Directive)),
    }),
    photoNone: () => ({ component: photoElement('photoNone', PictureList) }),
    photoNoneHead: () => ({ component: photoElement('photoNoneHead', PictureList) }),
    ngShowdatepicker: () =>
      web
        ? { directive: lazy(() => marks().then((m) => m.webDateInput as Directive)) }
        : mark('ngShowdatepicker'),
    ngShowdatepicker2: () => mark('ngShowdatepicker2'),
    ngShowdatespicker: () => mark('ngShowdatespicker'),
    ngShowtimepicker: () => mark('ngShowtimepicker'),
    doubleDatepickerInline: () => ({
      component: lazyComponent(() => import('./dateField/DateRange.vue'), failed),
    }),
    ovqFocus: () => ({ directive: ovqFocusFor(app.root.CLIENT_TYPE) as Directive }),
    // The photo list shared with its screen is not built: the element shows nothing yet.
    pictureList1: () => undefined,
    pictureList: () => ({ component: photoElement(web ? 'web' : 'pictureList', PictureList) }),
    // The web scroller is drawn by the pages that use it (DateField).
    ngShowdatepicker_: () => undefined,
    pictureList2: () => ({ component: photoElement('web', PictureList) }),
  };
  const registered: WidgetName[] = [];
  for (const name of widgetSet(app.root.CLIENT_TYPE)) {
    const registration = registrations[name]();
    if (!registration) continue;
    if ('directive' in registration) vueApp.directive(name, registration.directive);
    else vueApp.component(name, registration.component);
    registered.push(name);
  }
  return registered;
}
