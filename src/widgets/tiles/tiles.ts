/**
 * Limits menu tiles to a fixed set of names and gives each its look through a table keyed by this
 * union. A name without a table entry, or an entry without a name, does not compile. Colours and
 * icons repeat between tiles, so neither identifies a tile.
 */
export type TileName =
  | 'myiconaccnt'
  | 'myiconopty'
  | 'myiconservice'
  | 'myiconccye'
  | 'myiconatten'
  | 'myiconsaleSee'
  | 'myicontask'
  | 'myiconapp'
  | 'myiconvisit'
  | 'myiconrpt'
  | 'myiconmsg';

/** Background colour and Vant icon of each menu tile. */
export const TILES: Readonly<Record<TileName, { background: string; icon: string }>> = {
  myiconaccnt: { background: '#43C9A7', icon: 'friends' },
  myiconopty: { background: '#FF5F64', icon: 'gold-coin' },
  myiconservice: { background: '#FFAC18', icon: 'service' },
  myiconccye: { background: '#0769AD', icon: 'gold-coin' },
  myiconatten: { background: '#E48632', icon: 'guide-o' },
  myiconsaleSee: { background: '#0769AD', icon: 'phone' },
  myicontask: { background: '#0769AD', icon: 'description-o' },
  myiconapp: { background: '#3498DB', icon: 'friends' },
  myiconvisit: { background: '#3498DB', icon: 'phone-o' },
  myiconrpt: { background: '#B88DE8', icon: 'bar-chart-o' },
  myiconmsg: { background: '#27B4EB', icon: 'chat-o' },
};
