import { DocumentModel } from '@/models/document/document_model';
import { crudProvider, type CrudRepository } from '@/services/graphql/crud_repository';
import { GraphqlListLoadMoreProvider } from '@/services/graphql/graphql_list_provider';
import { QueryInput } from '@/services/graphql/query_input';
import { sessionPort } from '@/services/session/session_port';

/** The process documents; public, so signed-out users read them through the "General" operations. */
const documentProvider = (): CrudRepository<DocumentModel> => crudProvider('Document', DocumentModel.fromJson, { isLoginRequired: false });

export const DOCUMENT_FRAGMENT = 'id groupCode name desc attachments { id downloadUrl name mimetype }';

let shared: { provider: CrudRepository<DocumentModel>; signedIn: boolean } | undefined;

/** The knowledge list of the home tile "Kiến thức". */
export class KnowledgeController extends GraphqlListLoadMoreProvider<DocumentModel> {
  /**
   * One provider for every knowledge screen. The provider fixes its public or signed-in
   * operations when it is made, so it is made again once the sign-in state has changed;
   * otherwise a user who signs out would keep asking with the signed-in operations.
   */
  static get quyTrinhProvider(): CrudRepository<DocumentModel> {
    const signedIn = sessionPort().userId() != null;
    if (!shared || shared.signedIn !== signedIn) shared = { provider: documentProvider(), signedIn };
    return shared.provider;
  }

  constructor(repository: CrudRepository<DocumentModel> = KnowledgeController.quyTrinhProvider) {
    super(DOCUMENT_FRAGMENT, repository, { query: new QueryInput({ filter: {} }) });
  }

  /** A fresh copy of one document; a failed call fails. */
  getOneDocument(id: string): Promise<DocumentModel> {
    return this.repository.getOne(this.fragment, id);
  }
}
