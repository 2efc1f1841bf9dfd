// Knowledge documents and their attachments.
import type { StandInArea } from '../area';
import { ADMIN_ONLY, anyone, COLLECTIONS, entityAccess, only } from './support/helpers';

/**
 * The create input insists on a name while the update input leaves everything optional, so an
 * update can send just the fields it changes. Attachments have an input twin because GraphQL does
 * not accept an output type as an argument.
 */
const sdl = /* GraphQL */ `
  type Attachment {
    id: ID
    downloadUrl: String
    name: String
    mimetype: String
  }

  input AttachmentInput {
    id: ID
    downloadUrl: String
    name: String
    mimetype: String
  }

  type Document {
    id: ID
    groupCode: String
    name: String
    desc: String
    attachments: [Attachment]
    createdAt: DateTime
  }

  input CreateDocumentInput {
    groupCode: String
    name: String!
    desc: String
    attachments: [AttachmentInput]
  }

  input UpdateDocumentInput {
    groupCode: String
    name: String
    desc: String
    attachments: [AttachmentInput]
  }

`;

/**
 * The inputs are written out in the schema above, so the entity carries no fields string. Reading
 * is open to all, writing is for admins, and search looks at the name only.
 */
export const area: StandInArea = {
  name: 'documents',
  sdl,
  access: entityAccess({ name: 'Document', loginRequired: false }, { read: anyone(), create: only(ADMIN_ONLY, 'all'), update: only(ADMIN_ONLY, 'all') }),
  entities: [{ name: 'Document', collection: COLLECTIONS.documents, loginRequired: false, searchFields: ['name'] }],
};
