/** One course the user has: its id, and whether the enrolment is only a preview (anything but a purchase). */
export class MyCoursesIdStatusModel {
  readonly id: string;
  readonly isPreview: boolean;

  constructor(fields: { id: string; isPreview: boolean }) {
    this.id = fields.id;
    this.isPreview = fields.isPreview;
  }

  equals(other: unknown): boolean {
    return other instanceof MyCoursesIdStatusModel && other.id === this.id && other.isPreview === this.isPreview;
  }

  toString(): string {
    return `MyCoursesIdStatusModel(id: ${this.id}, isPreview: ${this.isPreview})`;
  }
}
