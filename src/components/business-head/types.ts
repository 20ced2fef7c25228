/** The follow control of a business's head: none for its owner, else by whether the viewer follows. */
export type BusinessFollow = 'none' | 'follow' | 'following';
