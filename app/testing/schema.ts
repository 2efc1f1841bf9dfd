// Validates a document text against the stand-in backend's full schema (every area).
import { parse, validate, type GraphQLSchema } from 'graphql';
import { buildStandInSchema } from '../../stand_in_backend/schema';

let schemaOnce: Promise<GraphQLSchema> | undefined;

/** The validation messages of the text, [] when it is valid. */
export async function validateAgainstStandIn(text: string): Promise<string[]> {
  schemaOnce ??= buildStandInSchema().then((s) => s.schema);
  const schema = await schemaOnce;
  let doc;
  try {
    doc = parse(text);
  } catch (e) {
    return [(e as Error).message];
  }
  return validate(schema, doc).map((e) => e.message);
}
