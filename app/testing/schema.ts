// Validates a document text, and its variables, against the stand-in backend's full schema (every area).
import { getOperationAST, parse, validate, type GraphQLSchema } from 'graphql';
import { getVariableValues } from 'graphql/execution/values';
import { buildStandInSchema } from '../../stand_in_backend/schema';

let schemaOnce: Promise<GraphQLSchema> | undefined;
const standInSchema = () => (schemaOnce ??= buildStandInSchema().then((s) => s.schema));

/** The validation messages of the text, [] when it is valid. */
export async function validateAgainstStandIn(text: string): Promise<string[]> {
  const schema = await standInSchema();
  let doc;
  try {
    doc = parse(text);
  } catch (e) {
    return [(e as Error).message];
  }
  return validate(schema, doc).map((e) => e.message);
}

/** What the server would say of the variables: coerced against the declared types, unknown input keys included. */
export async function variableErrorsAgainstStandIn(text: string, variables: Record<string, unknown>): Promise<string[]> {
  const schema = await standInSchema();
  const op = getOperationAST(parse(text));
  const coerced = getVariableValues(schema, op?.variableDefinitions ?? [], variables);
  return 'errors' in coerced && coerced.errors ? coerced.errors.map((e) => e.message) : [];
}
