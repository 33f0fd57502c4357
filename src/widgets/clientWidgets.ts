import { defineComponent, h, type App, type Component, type Directive, type PropType } from 'vue';
import type { AppContext, ScreenContext } from '@/core/appContext';
import { rootClock } from '@/core/dates';
import type { PictureAttrs, PictureElement } from '@/app/pictureList';
import { useScreen } from '@/platform/screen/useScreen';
import { DateRange } from './dateField';
import { PictureList } from './photoList';
import { ovqFocusFor } from './directives/ovqFocus';
import { dateMarkDirective, webDateInput, webXday, xdayDirective } from './directives/dateMarks';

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

/** A photo element placed by name in a page (`<picture-list :attrs="…" />`). */
function photoElement(element: PictureElement): Component {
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
 * plain field, or nothing where the widget is an element.
 */
export function installClientWidgets(vueApp: App, app: AppContext): WidgetName[] {
  const clock = rootClock(app.root);
  const web = app.root.CLIENT_TYPE === 'web';
  const native = () => {
    try {
      return app.services.datePicker;
    } catch {
      return undefined;
    }
  };
  const mark = (marker: Parameters<typeof dateMarkDirective>[0]) => ({
    directive: dateMarkDirective(marker, { clock, native }) as Directive,
  });
  const registrations: Record<WidgetName, () => Registration> = {
    xday: () => ({ directive: (web ? webXday : xdayDirective(clock)) as Directive }),
    photoNone: () => ({ component: photoElement('photoNone') }),
    photoNoneHead: () => ({ component: photoElement('photoNoneHead') }),
    ngShowdatepicker: () => (web ? { directive: webDateInput as Directive } : mark('ngShowdatepicker')),
    ngShowdatepicker2: () => mark('ngShowdatepicker2'),
    ngShowdatespicker: () => mark('ngShowdatespicker'),
    ngShowtimepicker: () => mark('ngShowtimepicker'),
    doubleDatepickerInline: () => ({ component: DateRange }),
    ovqFocus: () => ({ directive: ovqFocusFor(app.root.CLIENT_TYPE) as Directive }),
    // The photo list shared with its screen is not built: the element shows nothing yet.
    pictureList1: () => undefined,
    pictureList: () => ({ component: photoElement(web ? 'web' : 'pictureList') }),
    // The web scroller is drawn by the pages that use it (DateField).
    ngShowdatepicker_: () => undefined,
    pictureList2: () => ({ component: photoElement('web') }),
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
