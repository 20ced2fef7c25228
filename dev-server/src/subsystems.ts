// The one list of the host's subsystems: each brings its state slice (under its name here), its seed and its
// handlers. A new subsystem is a folder beside these and one line below.
import { accounts } from './accounts';
import { articles } from './articles';
import { business } from './business';
import { certification } from './certification';
import { envelopes } from './envelopes';
import { feed } from './feed';
import { mall } from './mall';
import { messages } from './messages';
import { orders } from './orders';
import { people } from './people';
import { personal } from './personal';
import { posts } from './posts';
import { publishing } from './publishing';
import { security } from './security';
import { shell } from './shell';
import { sms } from './sms';
import { support } from './support';
import { uploads } from './uploads';
import { wallet } from './wallet';

export const subsystems = {
  accounts,
  articles,
  security,
  sms,
  shell,
  feed,
  uploads,
  wallet,
  envelopes,
  people,
  business,
  certification,
  posts,
  publishing,
  mall,
  orders,
  personal,
  support,
  messages,
};
