/*
 * Defines the fixed set of avatars as ready-made instances, plus a list of them in grid order. The
 * grid helpers go from a cell to a character by its position in `values` and back by `index`, so
 * the two must agree. Static fields are initialised from top to bottom, which is why `values` has
 * to come after the instances it lists.
 */
import { CharacterType } from './characterType';

/** One of the ten avatars a player can pick; `index` is its place in the selection grid. */
export class Character {
  static readonly coin = new Character(
    'coin',
    0,
    CharacterType.coin,
    'assets/gifs/290-coin-lineal-edited.json',
  );
  static readonly duck = new Character(
    'duck',
    1,
    CharacterType.duck,
    'assets/gifs/1130-duck-lineal-edited.json',
  );
  static readonly turkey = new Character(
    'turkey',
    2,
    CharacterType.turkey,
    'assets/gifs/1146-turkey-lineal-edited.json',
  );
  static readonly bee = new Character('bee', 3, CharacterType.bee, 'assets/gifs/1148-bee-lineal-edited.json');
  static readonly horse = new Character(
    'horse',
    4,
    CharacterType.horse,
    'assets/gifs/1153-horse-lineal-edited.json',
  );
  static readonly spider = new Character(
    'spider',
    5,
    CharacterType.spider,
    'assets/gifs/1154-spider-gradient-edited.json',
  );
  static readonly cat = new Character(
    'cat',
    6,
    CharacterType.cat,
    'assets/gifs/1160-cat-head-lineal-edited.json',
  );
  static readonly bear = new Character(
    'bear',
    7,
    CharacterType.bear,
    'assets/gifs/1203-bear-lineal-edited.json',
  );
  static readonly squirrel = new Character(
    'squirrel',
    8,
    CharacterType.squirrel,
    'assets/gifs/1208-squirrel-lineal-edited.json',
  );
  static readonly monster = new Character(
    'monster',
    9,
    CharacterType.monster,
    'assets/gifs/1872-small-cute-monste-lineal-edited.json',
  );

  /** Every character, in grid order. */
  static readonly values: readonly Character[] = [
    Character.coin,
    Character.duck,
    Character.turkey,
    Character.bee,
    Character.horse,
    Character.spider,
    Character.cat,
    Character.bear,
    Character.squirrel,
    Character.monster,
  ];

  /**
   * Private, so the instances above are the only ones and can be compared by identity: the grid
   * view marks the chosen cell with `character === choice`, which an equal copy would fail.
   */
  private constructor(
    readonly name: string,
    readonly index: number,
    readonly type: CharacterType,
    /** The avatar's animation file. */
    readonly asset: string,
  ) {}

  toString(): string {
    return `Character.${this.name}`;
  }
}
