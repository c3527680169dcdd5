/** The offer record that cards draw; the packages service defines it with the other catalogue replies. */
export type { Numeric, PackageCard, PackagePicture } from '../../core/services/models/package.model';
