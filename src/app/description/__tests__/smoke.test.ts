/*
 * Builds the shipped description and checks that it holds nine activities.
 */
import { shippedDescription } from '../shippedDescription';
it('builds', () => {
  const d = shippedDescription();
  expect(d.activities).toHaveLength(9);
});
