import { ResourceType } from '../enums/record-tags.js';
import { assignFields } from './assign-fields.js';

/** A reference to a document, tagged by its kind. */
export class Resource {
  type!: ResourceType;

  constructor(type: ResourceType) {
    this.type = type;
  }
}

/** A document on the local disk, named by its full path. */
export class FileResource extends Resource {
  declare type: ResourceType.FILE;
  filePath!: string;

  constructor(filePath: string) {
    super(ResourceType.FILE);
    assignFields(this, { filePath });
  }
}

/** A document carried whole, as base64 text. */
export class BufferedResource extends Resource {
  declare type: ResourceType.BUFFERED;
  data!: string;

  constructor(data: string) {
    super(ResourceType.BUFFERED);
    assignFields(this, { data });
  }
}

/** The resource kinds that only the back end builds; the window reads them as plain records. */
export interface UrlResource {
  type: ResourceType.URL;
  url: string;
}

export interface ByIdResource {
  type: ResourceType.BYID;
  resourceId: string;
}

export interface CloudResource {
  type: ResourceType.CLOUD;
  filePath: string;
  [field: string]: unknown;
}

export interface StreamedResource {
  type: ResourceType.STREAMED;
}

/** Every shape a resource can take on the wire. */
export type AnyResource =
  FileResource | BufferedResource | UrlResource | ByIdResource | CloudResource | StreamedResource;
