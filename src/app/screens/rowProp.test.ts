import { describe, expect, test } from 'vitest';
import { checkRowProp } from './rowProp';

describe('a shared view checks the row its wrapper names against the one it runs on', () => {
  test.each([
    { name: 'the same row', written: 'dealer', running: 'dealer', dev: true, throws: false },
    { name: 'another row', written: 'dealer', running: 'outlet', dev: true, throws: true },
    {
      name: 'no row written (the view drawn as its own page)',
      written: undefined,
      running: 'outlet',
      dev: true,
      throws: false,
    },
    { name: 'no row given by the opener', written: 'dealer', running: undefined, dev: true, throws: false },
    {
      name: 'another row in a production build',
      written: 'dealer',
      running: 'outlet',
      dev: false,
      throws: false,
    },
  ])('$name', ({ written, running, dev, throws }) => {
    const check = () => checkRowProp('html/dealerVisit/dealer.add.paving', written, running, dev);
    if (throws)
      expect(check).toThrow(
        'html/dealerVisit/dealer.add.paving is drawn for the row "dealer" but its opener gave "outlet"',
      );
    else expect(check).not.toThrow();
  });
});
