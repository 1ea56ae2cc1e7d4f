/**
 * The kind of an avatar. Every character carries the kind of its own name, `coin` included; no screen reads
 * it.
 */
export class CharacterType {
  static readonly coin = new CharacterType('coin');
  static readonly duck = new CharacterType('duck');
  static readonly turkey = new CharacterType('turkey');
  static readonly bee = new CharacterType('bee');
  static readonly horse = new CharacterType('horse');
  static readonly spider = new CharacterType('spider');
  static readonly cat = new CharacterType('cat');
  static readonly bear = new CharacterType('bear');
  static readonly squirrel = new CharacterType('squirrel');
  static readonly monster = new CharacterType('monster');

  private constructor(readonly name: string) {}

  toString(): string {
    return `CharacterType.${this.name}`;
  }
}
