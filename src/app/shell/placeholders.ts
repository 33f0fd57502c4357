/**
 * Pages that menus or other screens already open but that are not built yet;
 * each opens the placeholder page until its own page file takes its place
 * (then remove it from this list).
 */
export const PLACEHOLDER_PAGES: readonly string[] = [
  'html/accnt/accnt.item.main',
  'html/accnt/qixinbao/qixinbao',
  'html/approval/approval.dealer.detail',
  'html/banking_account/bankAccntItemMain',
  'html/banking_opty/bankOptyItem',
  'html/clue/clue.item',
  'html/competing/competing.item',
  'html/forum/forum',
  'html/forum/forum.agreement.item',
  'html/forum/forum.contacts.auth',
  'html/forum/forum.opty.item',
  'html/forum/forum.order.item',
  'html/forum/forum.posted',
  'html/forum/forum.service.item',
  'html/opty/opty.item.main',
  'html/opty/quessa.opty.item.main',
  'html/product/clientProduct.list',
  'html/qss-account/accnt.item.main',
  'html/qss-clue/clue.item',
  'html/qss-contact/contact.item',
  'html/quote/quoteItem',
  'html/system/address.book.detail',
  'html/system/message',
  'html/system/system.tools',
  'html/visit/visit',
  // The cart the product detail opens; not built in this app.
  'html/order/shoppingCartList',
  // The suggested direct order has no offline screen: its suggestions come from the back end.
  'html/directOrderOffLine/direct.auto.order.add.product',
];

/**
 * Pages the screens address that are no part of the app: served outside it
 * (the sign-in's registration pages) or never defined (the card's account
 * record, the map opener's location page no screen calls). They open nothing.
 */
export const PAGES_OUTSIDE_THE_APP: readonly string[] = [
  'html/accnt/accntItemMain',
  'html/binduser.jsp',
  'html/map/location.baidu',
  'html/weixin/success',
];
