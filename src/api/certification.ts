/** A certification of the user, as the platform's profile and certification list send it. */
export interface Certification {
  courseId: number;
  certificationDate: string;
  [field: string]: unknown;
}
