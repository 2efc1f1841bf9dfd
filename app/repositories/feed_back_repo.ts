/*
 * Sends a user's feedback by mutation and hands back the id of the new record.
 */
import { GraphqlRepository } from '@/services/graphql/graphql_repository';
import { g0Of, readAnswer, requiredId } from './repo_answer';

export class FeedBackRepository extends GraphqlRepository {
  /** The new feedback's id; absent when the backend answers nothing. */
  async createFeedback(message: string, title: string): Promise<string | undefined> {
    const result = await this.mutate('createFeedback(data: $data) { id }', {
      variables: { data: { title, message } },
      variablesParams: '($data: CreateFeedbackInput!)',
    });
    this.handleException(result, { showDataResult: true });
    const g0 = g0Of(result);
    // Two outcomes are kept apart: no root resolves to undefined, while a root without a text id
    // makes requiredId throw inside readAnswer, so the promise rejects.
    return g0 === undefined ? undefined : readAnswer('createFeedback', () => requiredId(g0, 'createFeedback'));
  }
}

let instance: FeedBackRepository | undefined;
export const feedBackRepository = (): FeedBackRepository => (instance ??= new FeedBackRepository());
