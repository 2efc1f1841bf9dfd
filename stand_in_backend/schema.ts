// Builds the stand-in's schema from every module under areas/ (read from the folder:
// there is no central list) plus the generic entity operations.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import {
  buildASTSchema,
  Kind,
  parse,
  type DefinitionNode,
  type DocumentNode,
  type GraphQLSchema,
  type InputObjectTypeDefinitionNode,
} from 'graphql';
import { baseSdl, type AccessRule, type EntityDef, type Resolver, type StandInArea } from './area';
import { admit } from './areas/support/access';
import { entityNames, genericResolvers, optionalFields } from './generic';

export const areasDir = join(dirname(fileURLToPath(import.meta.url)), 'areas');

export interface StandInSchema {
  schema: GraphQLSchema;
  areas: StandInArea[];
  /** Entities whose generic operations were generated. */
  entities: EntityDef[];
  /** Root fields by name, hand-written and generic alike, each behind its access row. */
  rootValue: Record<string, Resolver>;
  /** The access table: a row for each root field the areas declared; a field without one is refused. */
  access: Record<string, AccessRule>;
  /** What could not be generated (an entity without its type or inputs), for the start-up log. */
  warnings: string[];
}

/**
 * Finds the areas by file name, leaving out tests and type declarations. Sorting fixes the order
 * on every file system, and the order matters: the first area to define an entity keeps it, while
 * the last to declare a root field or access row wins.
 */
export async function loadAreas(dir = areasDir): Promise<StandInArea[]> {
  let files: string[];
  try {
    files = readdirSync(dir)
      .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !f.endsWith('.d.ts'))
      .sort();
  } catch {
    // A folder that cannot be read counts as having no areas, so the schema is then built from the
    // base alone.
    return [];
  }
  // Imported side by side: there are many small files.
  const mods = await Promise.all(files.map((f) => import(pathToFileURL(join(dir, f)).href) as Promise<{ area?: StandInArea }>));
  // Promise.all keeps the order of its input, so files[i] is the file that module came from.
  return mods.map((mod, i) => {
    if (!mod.area) throw new Error(`stand-in area ${files[i]} exports no \`area\``);
    return mod.area;
  });
}

/**
 * Parses all SDL, generates the entity operations, lays the areas' own resolvers over them, then
 * builds the schema and puts the access check around each root field. Areas passed in are used as
 * they are and the folder is not read. Broken SDL or type resolvers throw, while a gap in an
 * entity or the access table only adds a warning.
 */
export async function buildStandInSchema(areas?: StandInArea[]): Promise<StandInSchema> {
  const list = areas ?? (await loadAreas());
  const docs: DocumentNode[] = [parse(baseSdl)];
  for (const a of list) {
    try {
      // The parser refuses a text without definitions, so an area with blank SDL is passed over.
      if (a.sdl.trim()) docs.push(parse(a.sdl));
    } catch (e) {
      // A syntax error does not say whose SDL it came from, so the area's name is added and the
      // first error kept as the cause.
      throw new Error(`stand-in area ${a.name}: ${(e as Error).message}`, { cause: e });
    }
  }
  const definitions = docs.flatMap((d) => d.definitions);
  const typeNames = new Set(
    definitions.filter((d) => 'name' in d && d.name && d.kind.endsWith('Definition')).map((d) => (d as { name: { value: string } }).name.value),
  );
  // Input types by name, the areas' own first; inputs generated from an entity's field list join
  // them below.
  const inputs = new Map<string, InputObjectTypeDefinitionNode>();
  for (const d of definitions) if (d.kind === Kind.INPUT_OBJECT_TYPE_DEFINITION) inputs.set(d.name.value, d);

  const warnings: string[] = [];
  const entities: EntityDef[] = [];
  const generated: DefinitionNode[] = [];
  const rootValue: Record<string, Resolver> = { _health: () => 'ok' };
  const seen = new Set<string>();
  // Which area put each root field there; an area may refine its own generic roots silently.
  const ownerOf = new Map<string, string>();

  for (const a of list) {
    for (const e of a.entities ?? []) {
      if (seen.has(e.name)) {
        warnings.push(`entity ${e.name} of area ${a.name} is already defined by another area; skipped`);
        continue;
      }
      if (!typeNames.has(e.name)) {
        warnings.push(`entity ${e.name} of area ${a.name} has no type ${e.name}; skipped`);
        continue;
      }
      seen.add(e.name);
      entities.push(e);
      const names = entityNames(e);
      const queryFields: string[] = [];
      const mutationFields: string[] = [];
      for (const n of names) {
        // A public entity Topic gets getAllTopic and getAllGeneralTopic, both returning the one
        // TopicPageData type.
        queryFields.push(`getAll${n}(q: QueryGetListInput): ${e.name}PageData`, `getOne${n}(id: ID!): ${e.name}`);
      }
      for (const verb of ['create', 'update'] as const) {
        const Verb = verb === 'create' ? 'Create' : 'Update';
        let source = inputs.get(`${Verb}${e.name}Input`);
        // Without update fields of its own an entity reuses the create fields with the "!"
        // removed: "title: String!" becomes "title: String".
        const fields = verb === 'create' ? e.fields : (e.updateFields ?? (e.fields && optionalFields(e.fields)));
        // An input the area wrote itself wins; the field list is used only when there is none.
        if (!source && fields) {
          source = parse(`input ${Verb}${e.name}Input { ${fields} }`).definitions[0] as InputObjectTypeDefinitionNode;
          inputs.set(source.name.value, source);
          generated.push(source);
        }
        if (!source) {
          // Only this mutation is left out of the schema; the entity's queries and its other
          // mutation stay.
          warnings.push(`entity ${e.name} of area ${a.name} has no ${Verb}${e.name}Input; ${verb}${e.name} skipped`);
          continue;
        }
        for (const n of names) {
          // The General name needs an input of its own name, copied from the plain one unless an
          // area wrote it. This comes before the ownCreate check, so an area that writes its own
          // create still finds the input.
          if (n !== e.name && !inputs.has(`${Verb}${n}Input`)) generated.push(renamedInput(source, `${Verb}${n}Input`));
          if (verb === 'create' && e.ownCreate) continue;
          mutationFields.push(`${verb}${n}${verb === 'create' ? `(data: Create${n}Input!)` : `(id: ID!, data: Update${n}Input!)`}: ${e.name}`);
        }
      }
      const sdl = [
        `type ${e.name}PageData { data: [${e.name}] total: Int pagination: Pagination }`,
        `extend type Query { ${queryFields.join(' ')} }`,
        mutationFields.length ? `extend type Mutation { ${mutationFields.join(' ')} }` : '',
      ].join('\n');
      generated.push(...parse(sdl).definitions);
      for (const [name, r] of Object.entries(genericResolvers(e))) {
        rootValue[name] = r;
        ownerOf.set(name, a.name);
      }
    }
  }

  // Runs after the entities of all areas are in, so a hand-written field replaces a generic one
  // whatever the order of the areas.
  for (const a of list) {
    for (const [name, r] of Object.entries({ ...(a.query ?? {}), ...(a.mutation ?? {}) })) {
      if (rootValue[name] && ownerOf.get(name) !== a.name) warnings.push(`root field ${name} of area ${a.name} is defined twice; the area's own wins`);
      rootValue[name] = r;
      ownerOf.set(name, a.name);
    }
  }

  // All definitions are built as one document, so an area may refer to a type that another area or
  // the generator defines.
  const schema = buildASTSchema({ kind: Kind.DOCUMENT, definitions: [...definitions, ...generated] });
  attachTypeResolvers(schema, list);
  const access = accessTable(list, warnings);
  const guarded: Record<string, Resolver> = {};
  const rootFields = [schema.getQueryType(), schema.getMutationType()].flatMap((t) => Object.keys(t?.getFields() ?? {}));
  // Takes both the schema's fields and the resolvers' names, so a field without a resolver and a
  // resolver without a field each get the access check.
  for (const name of new Set([...rootFields, ...Object.keys(rootValue)])) {
    // A declared field that nobody resolves answers null once the caller is admitted.
    const resolve = rootValue[name] ?? (() => null);
    if (!access[name]) warnings.push(`root field ${name} has no access row; it is refused`);
    // The row is read before the resolver runs: a field without one answers "Không đủ quyền".
    guarded[name] = (args, ctx) => (admit(ctx, access[name]), resolve(args, ctx));
  }
  return { schema, areas: list, entities, rootValue: guarded, access, warnings };
}

/** Every area's rows; the base's own fields answer anyone. */
function accessTable(areas: StandInArea[], warnings: string[]): Record<string, AccessRule> {
  const table: Record<string, AccessRule> = { _health: { who: 'anyone', scope: 'none' }, _noop: { who: 'anyone', scope: 'none' } };
  for (const a of areas) {
    for (const [name, rule] of Object.entries(a.access ?? {})) {
      if (table[name]) warnings.push(`access row ${name} of area ${a.name} is declared twice; the later wins`);
      table[name] = rule;
    }
  }
  return table;
}

function renamedInput(source: InputObjectTypeDefinitionNode, name: string): InputObjectTypeDefinitionNode {
  // A shallow copy that shares the field nodes with its source. loc is cleared because it would
  // point at the source's text, where the old name stands.
  return { ...source, name: { ...source.name, value: name }, loc: undefined };
}

/** Field resolvers an area gives for its own types (a record pointing at another collection). */
function attachTypeResolvers(schema: GraphQLSchema, areas: StandInArea[]): void {
  for (const a of areas) {
    for (const [typeName, fields] of Object.entries(a.types ?? {})) {
      const type = schema.getType(typeName);
      // Scalars, enums and unions have no getFields. A wrong type or field name stops the start
      // here instead of leaving a field unresolved.
      if (!type || !('getFields' in type)) throw new Error(`stand-in area ${a.name}: no object type ${typeName}`);
      const defs = type.getFields() as Record<string, { resolve?: unknown }>;
      for (const [field, fn] of Object.entries(fields)) {
        const def = defs[field];
        if (!def) throw new Error(`stand-in area ${a.name}: no field ${typeName}.${field}`);
        // A type's field resolver gets the parent record first, unlike root resolvers, which take
        // only the arguments and the context.
        def.resolve = (parent: unknown, args: unknown, ctx: unknown) => fn(parent as never, args, ctx as never);
      }
    }
  }
}
