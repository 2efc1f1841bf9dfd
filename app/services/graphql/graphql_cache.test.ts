/*
 * Writes two scans whose candidates share id 7 into one cache from createCache, then reads both
 * back by their own variables.
 */
import { gql } from '@apollo/client';
import { createCache } from './graphql_client';

const SCAN = gql`
  query ($id: ID!) {
    g0: getOneDiseaseScan(id: $id) {
      id
      results {
        className
        id
        accuracy
      }
    }
  }
`;

const scan = (id: string, accuracy: number) => ({
  g0: { __typename: 'DiseaseScan', id, results: [{ __typename: 'ScanResult', className: 'dao_on', id: 7, accuracy }] },
});

describe('the GraphQL cache', () => {
  it('keeps each scan its own candidates, even when they share a class id', () => {
    const cache = createCache();
    cache.writeQuery({ query: SCAN, variables: { id: 's1' }, data: scan('s1', 0.92) });
    cache.writeQuery({ query: SCAN, variables: { id: 's2' }, data: scan('s2', 0.41) });
    const accuracy = (id: string) =>
      (cache.readQuery({ query: SCAN, variables: { id } }) as ReturnType<typeof scan>).g0.results[0].accuracy;
    // If ScanResult records were normalised, both scans would point at the same ScanResult:7, the
    // second write would overwrite its accuracy, and this would read [0.41, 0.41].
    expect([accuracy('s1'), accuracy('s2')]).toEqual([0.92, 0.41]);
  });
});
