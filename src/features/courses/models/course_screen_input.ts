/**
 * What the course page ("/course") is opened with: the course id, and whether the user only
 * previews the course (the enrolment is not a purchase).
 */
export class CourseScreenInput {
  readonly id: string;
  readonly isPreview: boolean;

  constructor(args: { readonly id: string; readonly isPreview: boolean }) {
    this.id = args.id;
    this.isPreview = args.isPreview;
    Object.freeze(this);
  }
}
