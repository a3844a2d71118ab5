// The account as a new customer finds it: signing in from the More tab and from the Orders tab
// (back where they were afterwards), the saved addresses edited and removed with the keyboard and
// the map, and a registration whose refused fields say what is wrong.
import assert from 'node:assert/strict';

import { test } from '../fixtures';
import { button, labelled, shown, steps, tab } from '../journey';
import { dragPin } from '../mapSteps';
import { address } from './addresses';
import { DEMO, dialog } from './after-order';
import { addDish, newCustomerDetails, openApp, openBasket, openBrand, recordRequests, stored } from './ordering';

/**
 * Builds a saved address in which only the four arguments vary. The map link repeats the latitude
 * and longitude, so an expectation for a moved pin has to override all three fields together, as
 * the edit step does.
 */
const place = (placeID: number, placeType: string, houseNumber: string, landmark: string) => ({
  placeID,
  placeType,
  houseNumber,
  landmark,
  phoneNumber: '03001234567',
  locationName: 'Gulberg III',
  locationAddress: 'Main Boulevard',
  longitude: 74.3436,
  latitude: 31.5204,
  locationURL: 'https://www.google.com/maps/search/?api=1&query=31.5204,74.3436',
  deliveryAreaID: 1,
  charges: 100,
});

// The steps depend on each other: the session opened from More is closed before the Orders tab can
// offer a sign-in, and the addresses written to the page's storage later are first edited and then
// removed.
test('account: sign in from More and Orders, saved addresses edited and removed', async ({ journey: ctx }) => {
  const { page, base } = ctx;
  const step = steps(ctx);

  await step('More tab signed out offers a sign-in row', async () => {
    await openApp(page, base);
    await tab(page, 'More').click();
    await button(page, 'Sign In').click();
    await shown(page, 'Login Here').waitFor();
    await address(page, '/sign-in');
  });

  await step('Enter in the password signs in and returns to More', async () => {
    await labelled(page, 'Email / Phone Number').fill(DEMO.login);
    await labelled(page, 'Password').fill(DEMO.password);
    // The form is sent by the key alone, with no click on a button. That the Sign In row is gone
    // afterwards shows that More has taken note of the new session.
    await labelled(page, 'Password').press('Enter');
    await shown(page, 'Logged in successfully').waitFor();
    await address(page, '/more');
    await shown(page, 'Demo Customer').waitFor();
    await button(page, 'Sign In').waitFor({ state: 'hidden' });
  });

  await step('signed out again, the Orders tab offers SIGN IN', async () => {
    await button(page, 'Profile Settings').click();
    await button(page, 'Sign Out').click();
    const box = await dialog(page, 'Do you want to sign out of Pelora on this device?', 'Sign Out');
    // The button is looked up inside the dialog because the page's own button, clicked two lines
    // earlier, is also named Sign Out.
    await box.getByRole('button', { name: 'Sign Out', exact: true }).click();
    await shown(page, 'You are not signed in.').waitFor();
    await button(page, 'Back').click();
    await tab(page, 'Orders').click();
    await shown(page, 'Sign in to see your orders.').waitFor();
    await shown(page, 'SIGN IN').click();
    await address(page, '/sign-in');
  });

  await step('signed in from Orders, back on the orders', async () => {
    await labelled(page, 'Email / Phone Number').fill(DEMO.login);
    await labelled(page, 'Password').fill(DEMO.password);
    await shown(page, 'SIGN IN').click();
    await address(page, '/orders');
    await shown(page, 'DELIVERED').waitFor();
  });

  await step('saved addresses from the More tab, without empty parts', async () => {
    // The list is passed as an argument because the function runs in the browser, where the test's
    // place helper does not exist. It is written before My Addresses is opened, and as JSON text,
    // since localStorage holds only strings. Home has an empty landmark and Work a filled one, so
    // both forms of the written line are covered.
    await page.evaluate(
      (list) => localStorage.setItem('locations', JSON.stringify(list)),
      [place(1, 'Home', 'House 7', ''), place(2, 'Work', 'Floor 9', 'reception')],
    );
    await tab(page, 'More').click();
    await button(page, 'My Addresses').click();
    await shown(page, 'House 7,03001234567').waitFor();
    await shown(page, 'Floor 9, reception,03001234567').waitFor();
    // count() looks once and does not wait, so it comes after both rows are known to be on screen;
    // earlier it could find 0 simply because nothing was drawn yet.
    assert.equal(await page.getByText(', ,').count(), 0, 'no empty part is written');
  });

  // Declared outside the steps because the drag sets it and the following step compares the saved
  // record with it.
  let pin = { latitude: 0, longitude: 0 };
  await step('a place edited with the keyboard and the map', async () => {
    await button(page, 'Edit Home address').click();
    await shown(page, 'Edit Address').waitFor();
    // Space chooses a choice, as Enter does.
    const other = page.getByRole('radio', { name: 'Other', exact: true }).filter({ visible: true });
    // Focus is set without a click, so that only the Space key can have selected the choice.
    await other.focus();
    await page.keyboard.press('Space');
    assert.equal(await other.getAttribute('aria-checked'), 'true');
    await labelled(page, 'House / flat number').fill('House 70');
    // Where the pin ends up is not known beforehand, so the position dragPin returns becomes the
    // expected one.
    pin = await dragPin(page, -50, 30);
  });

  await step('saved with Enter in the last field', async () => {
    await labelled(page, 'Address').press('Enter');
    await shown(page, 'My Addresses').waitFor();
    await shown(page, 'House 70,03001234567').waitFor();
    // Storage is read once, without waiting, so the changed row has to be visible in the list
    // first.
    const saved = (await stored(page, 'locations')) as Record<string, unknown>[];
    // The strict comparison covers every field: type, house number, position and map link have
    // changed, while placeID 1, the phone number, area and charges are as they were. Finding the
    // record at index 0 also shows that the edit replaced the entry in its place and did not
    // append a new one.
    assert.deepEqual(
      { ...saved[0] },
      {
        ...place(1, 'Other', 'House 70', ''),
        latitude: pin.latitude,
        longitude: pin.longitude,
        locationURL: `https://www.google.com/maps/search/?api=1&query=${pin.latitude},${pin.longitude}`,
      },
    );
  });

  await step('a place removed after asking', async () => {
    await button(page, 'Remove Work address').click();
    const box = await dialog(page, 'Remove the Work address "Floor 9"?', 'Remove Address');
    await box.getByRole('button', { name: 'Remove', exact: true }).click();
    await shown(page, 'Floor 9, reception,03001234567').waitFor({ state: 'hidden' });
    const saved = (await stored(page, 'locations')) as { placeID: number }[];
    // Comparing the whole list of ids shows that Work, id 2, has left the storage as well as the
    // screen, and that the edited Home kept its id 1.
    assert.deepEqual(
      saved.map((p) => p.placeID),
      [1],
    );
  });
});

test('account: registration says at each field what is wrong', async ({ journey: ctx }) => {
  const { page, base } = ctx;
  const step = steps(ctx);
  // Recording starts before the app is opened, so no request of this test is missed.
  const sent = recordRequests(page, base);
  const me = newCustomerDetails();
  // Filters anew at each call, so the same helper gives 0 while the form is refused and 1 once the
  // registration has gone out.
  const signUps = () => sent.filter((s) => s.url === `${base}api/customer/signup`);

  await step('registration form from the basket', async () => {
    await openApp(page, base);
    await openBrand(page, 'Pelora Grill', 'BBQ');
    await addDish(page, { dish: 'Seekh Kebab' });
    await openBasket(page);
    await shown(page, 'CONTINUE').click();
    await shown(page, 'Register Now').click();
    await shown(page, 'Register Here').waitFor();
  });

  await step('an empty form: the fixed alert, and each field says so', async () => {
    await shown(page, 'REGISTER').click();
    const box = await dialog(page, 'Failed Registeration');
    await box.getByRole('button').filter({ hasText: /^OK$/i }).click();
    await shown(page, 'Please enter your full name.').waitFor();
    await shown(page, 'Please enter a password.').waitFor();
    // Counted after the messages are on screen: the app has judged the fields by then, and it must
    // have done so without asking the service.
    assert.equal(signUps().length, 0);
  });

  // Each value breaks one rule: "hello" has no digits, "sana@pelora" has no ending after a dot,
  // and "ab" has 2 of the 6 characters needed. All three messages must stand together, so checking
  // may not stop at the first refused field.
  await step('refused mobile number, e-mail and password', async () => {
    await labelled(page, 'Full Name').fill(me.FullName);
    await labelled(page, 'Mobile Number').fill('hello');
    await labelled(page, 'Email ID').fill('sana@pelora');
    await labelled(page, 'Password').fill('ab');
    await labelled(page, 'Password').press('Enter');
    await shown(page, 'Please enter a mobile number of 10 to 15 digits, e.g. +923001234567.').waitFor();
    await shown(page, 'Please enter an e-mail address such as name@example.com.').waitFor();
    await shown(page, 'The password must be at least 6 characters.').waitFor();
    assert.equal(signUps().length, 0);
    // The alert belongs to the empty form alone. As count() does not wait, the three field
    // messages are awaited first.
    assert.equal(await page.getByRole('alert').count(), 0, 'no alert for refused forms of fields');
  });

  // The full name is not typed again, so this step also relies on the form keeping its accepted
  // value after a refusal.
  await step('registered: the sign-in form with the login, the message over it', async () => {
    await labelled(page, 'Mobile Number').fill(me.Mobile);
    await labelled(page, 'Email ID').fill(me.Email);
    await labelled(page, 'Password').fill(me.Password);
    await shown(page, 'REGISTER').click();
    const toast = shown(page, 'Registered Successfully');
    await toast.waitFor();
    await shown(page, 'Email / Phone Number').waitFor();
    assert.equal(await labelled(page, 'Email / Phone Number').inputValue(), me.Email);
    assert.equal(signUps().length, 1);
    // What is drawn where the message stands is the message itself, not the sheet.
    // (The message slides in: it is looked at again until its slide has ended.)
    const onTop = () =>
      toast.evaluate((el) => {
        const r = el.getBoundingClientRect();
        // Asks the browser which element is topmost at the middle of the message. A box at x 20, y
        // 40, 200 wide and 30 high is probed at (120, 55). Both calls use window coordinates, so
        // no scroll offset is added.
        const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
        // The hit may be a part inside the message or a wrapper around it, so containment is
        // accepted either way. A point outside the window gives null, which counts as not on top.
        return !!hit && (el.contains(hit) || hit.contains(el));
      });
    let drawnOver = await onTop();
    // After the first look there are at most ten more, 100 ms apart, so about a second is allowed
    // for the slide. The loop ends as soon as the message is on top.
    for (let tries = 0; !drawnOver && tries < 10; tries++) {
      await page.waitForTimeout(100);
      drawnOver = await onTop();
    }
    assert.ok(drawnOver, 'the message is drawn over the sign-in sheet');
  });
});
