/**
 * Shared with every view for permission requests; no screen asks for one yet, since picking,
 * downloading into the app's own folder and opening files need no runtime permission.
 */
export class PermissionRepository {}
