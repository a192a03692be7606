// Platform records as the REST client hands them over: the object that arrived, keys spelled
// as the platform spells them. Only the fields the app reads or sends are typed; further
// fields stay on the objects and are ignored. Absent fields count as empty.

/** Ids are whatever JSON value the platform sends; compared for equality, never computed with. */
export type Id = string | number;
