/** The lines of the rules, ending with the address of the privacy policy. */
export function rulesLines(privacyPolicyAddress: string): readonly string[] {
  // One entry per line, with no line breaks inside; the empty entries stand for blank lines. Ten
  // fixed entries and the address make eleven, in a new array at each call.
  return [
    'Conditions and rules:',
    '- Dunelo can be played between two players.',
    '- each player has 14 soldiers.',
    '- the goal is to move the players soldiers from their base to the isle, and when all of the 14 soldiers are out, make them go again to their original positions.',
    '- a cell can only have soldiers of the same player.',
    '- first one who gets their players back, wins.',
    '- all dice possibilities give one move for X steps, except for 7 and 14 (give you two moves).',
    '',
    'Start playing and laughing!',
    '',
    privacyPolicyAddress,
  ];
}
