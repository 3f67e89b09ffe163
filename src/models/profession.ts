/** A list of profession names. */
export class Profession {
  data: string[];

  constructor(data: string[] = []) {
    this.data = data;
  }

  toJson(): { data: string[] } {
    return { data: [...this.data] };
  }
}
