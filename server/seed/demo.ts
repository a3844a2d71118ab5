// Demo data: five Lahore brands worth ordering from, their offers, and one
// demo customer with a few past orders. Pictures are file names under
// server/seed/images, served at /media/<file>.

export interface SeedChoice {
  /**
   * Order lines pick a choice by this exact text, so a rename here has to be made in demoOrders as
   * well. The inch mark in 'Large 12"' is part of the name.
   */
  name: string;
  /**
   * An amount on top of the dish's own price, not a full price: the first entry of each choices
   * list costs 0, yet the dish isn't free. Chicken Tikka at 450.5 with the Chest piece at 50 comes
   * to 500.5.
   */
  price: number;
}

/**
 * One menu entry. It has no id of its own, so offers and order lines refer to it by brand id and
 * name together.
 */
export interface SeedDish {
  /**
   * Keep it unique within a brand, across all its categories, because an order line gives no
   * category. Between brands it may repeat: four of them sell a 'Soft Drink', at 120, 100, 250 and
   * 100.
   */
  name: string;
  /**
   * Can carry facts that no other field holds, such as the bottle size: the Soft Drink is 500 ml
   * at brand 1 and 1.5 litres at brand 3, and just this text tells them apart.
   */
  description: string;
  /**
   * The price before any choice or add-on. It may have a fraction, as the 450.5 of Chicken Tikka
   * shows, so code that reads it can't count on whole numbers.
   */
  price: number;
  /**
   * Several dishes may share one picture: dish-naan.jpg serves the three naans of brand 1 and the
   * Garlic Bread of brand 3, so replacing that file changes all four.
   */
  image: string;
  /**
   * Either text with its unit ('450 kcal') or a bare number (380), and the menus mix the two, so a
   * reader must take both. Mineral Water has the number 0, a real value that a plain truthiness
   * test would take for a missing one.
   */
  calories: string | number;
  /**
   * Set dish by dish, apart from the brand's `discount`. Each of the five brands has dishes of
   * both kinds; at brand 1 Chicken Tikka is true and Malai Boti false.
   */
  discountable: boolean;
  /**
   * Left out for a dish sold in one form. Where a list is given it starts with an entry at price
   * 0, so the dish can be had at its base price, and an order line has room for just one entry.
   */
  choices?: SeedChoice[];
  /** Add-ons; an empty list is still sent as `addon: []`, a missing one leaves the field out. */
  addons?: SeedChoice[];
}

/**
 * A menu section inside one brand. Offers and orders don't mention it, so a dish can move to
 * another category of the same brand without breaking them.
 */
export interface SeedCategory {
  /**
   * Repeats between brands ('Drinks' is in four of them, 'Sides' in two), so it identifies a
   * category only along with its brand.
   */
  name: string;
  dishes: SeedDish[];
}

export interface SeedBrand {
  /**
   * The key that offers and demoOrders use in their brandId, so it must be unique, and a change
   * here has to be made there too. It is not the array position: brand 4 sits at index 3, and
   * brands[4] is brand 5. Look brands up by id.
   */
  id: number;
  /**
   * Offers and orders don't link by this name, so it can change without touching them.
   */
  name: string;
  /**
   * Starts with what the brand sells ('Smash burgers' at brand 2) and then gives the place, so it
   * is a line to show, not a postal address. The street address is on each branch.
   */
  address: string;
  image: string;
  /**
   * The extension is part of the value and differs between picture kinds: logos are .png, while
   * brand pictures and banners are .jpg.
   */
  logo: string;
  /**
   * One value for the whole brand, from 5 to 20 in this data. A dish can't set a value of its own;
   * it has just the `discountable` mark.
   */
  discount: number;
  /**
   * It is 16 in all five brands but stored in each, so a change meant for everyone takes five
   * edits.
   */
  tax: number;
  /**
   * The order of this list matters, because SeedOrder.branch is a position in it. A branch
   * inserted at the front would silently move existing orders to another branch, so add new ones
   * at the end. The delivery charge and minimum order belong to the branch, not the brand: the two
   * branches of brand 1 charge 150 and 120, both with a minimum of 500.
   */
  branches: { name: string; address: string; phone: string; deliveryCharges: number; minOrder: number }[];
  /**
   * Priced per brand, with no link to a branch: Gulberg costs 100 at brand 1 but 180 at brands 3
   * and 4. An area needs no branch of the same name, as Township at brand 2 shows.
   */
  areas: { name: string; price: number }[];
  /**
   * The length varies, with three banners for brand 1 and two for each of the others, so don't
   * count on a fixed number.
   */
  banners: string[];
  /**
   * To find a dish by name, go through every category of the brand: the Soft Drink of brand 1 is
   * in its fourth and last one, while brand 5 has a single category.
   */
  categories: SeedCategory[];
}

/**
 * A promotion tied to one dish of one brand. The type has no price or reduction field, so the
 * terms of the deal exist only as words in the description.
 */
export interface SeedOffer {
  /**
   * The id of a brand, not its position in the array. Together with itemName it picks out the
   * dish.
   */
  brandId: number;
  name: string;
  /**
   * The number in the file name counts offers, not brands: offer-4.jpg belongs to brand 5.
   */
  image: string;
  /**
   * Must match the name of a dish in that brand's menu letter for letter. It is a plain string, so
   * the compiler won't notice when the dish is renamed. It names one dish even if the deal covers
   * more: Tikka Tuesday includes naans but points to Chicken Tikka alone.
   */
  itemName: string;
  /**
   * Written for the offer, not looked up from the dish: Double Smash Deal says '970 kcal' while
   * Classic Smash says '720 kcal'. A change to the dish therefore doesn't reach it. Both text and
   * number occur here too.
   */
  calories: string | number;
  /**
   * If the terms change, this text has to be edited by hand, along with any words that depend on
   * daysAhead: 'today only' in Tikka Tuesday fits its value of 0.
   */
  description: string;
  /** Valid till this many days after today, at `tillTime` (HH:MM, local). */
  daysAhead: number;
  /**
   * Works together with daysAhead: 3 and '22:00', counted from a Monday, end the offer on Thursday
   * at 22:00. With daysAhead 0, an hour that has already gone by means an offer that is over from
   * the start; '23:59' leaves the rest of the day.
   */
  tillTime: string;
}

/**
 * One array shared by the Soft Drink of brands 1 to 4, not a copy for each. A flavour added here
 * appears in all four menus, and code that changed the list through one dish would change it for
 * the others. Each flavour costs 0, so the price of the drink is that of the dish. The first demo
 * order picks 'Coca-Cola' by name, so that entry can't be renamed alone. It must stand above
 * `brands`, which reads it while the module loads.
 */
const drinks: SeedChoice[] = [
  { name: 'Coca-Cola', price: 0 },
  { name: 'Sprite', price: 0 },
  { name: 'Fanta', price: 0 },
];

/**
 * The menu that the offers and demo orders below point into by plain values: brand id, branch
 * position, dish name and choice name. The compiler checks none of these links, so a rename,
 * removal or reordering here needs a look at both lists. For example, the first demo order has
 * brandId 1, branch 0 and the dish 'Chicken Tikka' with 'Chest piece', which leads to Pelora
 * Grill, its Gulberg branch, the BBQ category and the choice at 50. New brands need an unused id;
 * new dishes need a name not yet used in their brand.
 */
export const brands: SeedBrand[] = [
  {
    id: 1,
    name: 'Pelora Grill',
    address: 'BBQ & Pakistani, MM Alam Road, Gulberg III, Lahore',
    image: 'brand-1.jpg',
    logo: 'logo-1.png',
    discount: 10,
    tax: 16,
    branches: [
      {
        name: 'Gulberg',
        address: '23-C MM Alam Road, Gulberg III, Lahore',
        phone: '04235761234',
        deliveryCharges: 150,
        minOrder: 500,
      },
      {
        name: 'DHA Phase 5',
        address: 'Plot 88, Block CCA, DHA Phase 5, Lahore',
        phone: '04235901122',
        deliveryCharges: 120,
        minOrder: 500,
      },
    ],
    areas: [
      { name: 'Gulberg', price: 100 },
      { name: 'Model Town', price: 150 },
      { name: 'DHA', price: 200 },
      { name: 'Johar Town', price: 250 },
    ],
    banners: ['banner-1-1.jpg', 'banner-1-2.jpg', 'banner-1-3.jpg'],
    categories: [
      {
        name: 'BBQ',
        dishes: [
          {
            name: 'Chicken Tikka',
            description: 'Quarter chicken marinated overnight in yoghurt and spices, charred over coal.',
            price: 450.5,
            image: 'dish-tikka.jpg',
            calories: '450 kcal',
            discountable: true,
            choices: [
              { name: 'Leg piece', price: 0 },
              { name: 'Chest piece', price: 50 },
            ],
            addons: [
              { name: 'Mint raita', price: 60 },
              { name: 'Extra chutney', price: 40 },
            ],
          },
          {
            name: 'Seekh Kebab',
            description: 'Four hand-pressed beef seekh kebabs with onion rings and lemon.',
            price: 520,
            image: 'dish-kebab.jpg',
            calories: 380,
            discountable: true,
          },
          {
            name: 'Malai Boti',
            description: 'Creamy boneless chicken cubes, grilled soft and smoky.',
            price: 690,
            image: 'dish-tikka.jpg',
            calories: '510 kcal',
            discountable: false,
            choices: [
              { name: 'Half (8 pcs)', price: 0 },
              { name: 'Full (16 pcs)', price: 600 },
            ],
          },
          {
            name: 'Reshmi Kebab',
            description: 'Silky minced chicken kebabs with a touch of cream and green chilli.',
            price: 580,
            image: 'dish-kebab.jpg',
            calories: '420 kcal',
            discountable: true,
          },
        ],
      },
      {
        name: 'Karahi & Curries',
        dishes: [
          {
            name: 'Chicken Karahi',
            description: 'Tomato, green chilli and ginger, cooked fast in the wok-like karahi.',
            price: 1250,
            image: 'dish-karahi.jpg',
            calories: '980 kcal',
            discountable: true,
            choices: [
              { name: 'Half', price: 0 },
              { name: 'Full', price: 1100 },
            ],
            addons: [{ name: 'Extra butter', price: 120 }],
          },
          {
            name: 'Mutton Karahi',
            description: 'Tender mutton in a rich, peppery karahi masala.',
            price: 1950,
            image: 'dish-karahi.jpg',
            calories: '1150 kcal',
            discountable: false,
            choices: [
              { name: 'Half', price: 0 },
              { name: 'Full', price: 1800 },
            ],
          },
          {
            name: 'Daal Makhni',
            description: 'Black lentils simmered overnight with butter and cream.',
            price: 480,
            image: 'dish-karahi.jpg',
            calories: '520 kcal',
            discountable: true,
          },
        ],
      },
      {
        name: 'Breads',
        dishes: [
          {
            name: 'Plain Naan',
            description: 'Fresh from the tandoor.',
            price: 40,
            image: 'dish-naan.jpg',
            calories: 260,
            discountable: false,
          },
          {
            name: 'Garlic Naan',
            description: 'Brushed with garlic butter and coriander.',
            price: 90,
            image: 'dish-naan.jpg',
            calories: 310,
            discountable: false,
          },
          {
            name: 'Roghni Naan',
            description: 'Soft naan topped with sesame seeds.',
            price: 70,
            image: 'dish-naan.jpg',
            calories: 300,
            discountable: false,
          },
        ],
      },
      {
        name: 'Drinks',
        dishes: [
          {
            name: 'Soft Drink',
            description: 'Chilled 500 ml bottle.',
            price: 120,
            image: 'dish-soft-drink.jpg',
            calories: '210 kcal',
            discountable: false,
            choices: drinks,
          },
          {
            name: 'Fresh Lime',
            description: 'Sweet or salted, made to order.',
            price: 180,
            image: 'dish-juice.jpg',
            calories: '90 kcal',
            discountable: false,
          },
          {
            name: 'Mint Margarita',
            description: 'Crushed mint, lemon and ice.',
            price: 260,
            image: 'dish-juice.jpg',
            calories: '140 kcal',
            discountable: true,
          },
        ],
      },
    ],
  },
  {
    id: 2,
    name: 'Burger Yard',
    address: 'Smash burgers, Main Boulevard, Johar Town, Lahore',
    image: 'brand-2.jpg',
    logo: 'logo-2.png',
    discount: 15,
    tax: 16,
    branches: [
      {
        name: 'Johar Town',
        address: '12-R1 Main Boulevard, Johar Town, Lahore',
        phone: '04235311222',
        deliveryCharges: 100,
        minOrder: 400,
      },
    ],
    areas: [
      { name: 'Johar Town', price: 80 },
      { name: 'Model Town', price: 120 },
      { name: 'Township', price: 150 },
    ],
    banners: ['banner-2-1.jpg', 'banner-2-2.jpg'],
    categories: [
      {
        name: 'Burgers',
        dishes: [
          {
            name: 'Classic Smash',
            description: 'Smashed beef patty, pickles, onions and yard sauce in a brioche bun.',
            price: 650,
            image: 'dish-burger.jpg',
            calories: '720 kcal',
            discountable: true,
            choices: [
              { name: 'Single patty', price: 0 },
              { name: 'Double patty', price: 250 },
            ],
            addons: [
              { name: 'Extra cheese slice', price: 80 },
              { name: 'Jalapenos', price: 50 },
            ],
          },
          {
            name: 'Cheese Melt',
            description: 'Two slices of cheddar melted over a juicy beef patty.',
            price: 750,
            image: 'dish-cheeseburger.jpg',
            calories: '860 kcal',
            discountable: true,
            choices: [
              { name: 'Single patty', price: 0 },
              { name: 'Double patty', price: 250 },
            ],
            addons: [],
          },
          {
            name: 'Crispy Chicken',
            description: 'Buttermilk fried chicken thigh, slaw and spicy mayo.',
            price: 620,
            image: 'dish-burger.jpg',
            calories: '690 kcal',
            discountable: false,
          },
          {
            name: 'Club Sandwich',
            description: 'Triple-decker with chicken, egg, cheese and fries on the side.',
            price: 590,
            image: 'dish-sandwich.jpg',
            calories: '640 kcal',
            discountable: true,
          },
        ],
      },
      {
        name: 'Sides',
        dishes: [
          {
            name: 'Fries',
            description: 'Skin-on fries with yard seasoning.',
            price: 250,
            image: 'dish-fries.jpg',
            calories: '380 kcal',
            discountable: false,
            choices: [
              { name: 'Regular', price: 0 },
              { name: 'Large', price: 100 },
            ],
          },
          {
            name: 'Loaded Fries',
            description: 'Fries under cheese sauce, jalapenos and beef bits.',
            price: 450,
            image: 'dish-fries.jpg',
            calories: '610 kcal',
            discountable: true,
          },
          {
            name: 'Garden Salad',
            description: 'Lettuce, cucumber, cherry tomatoes and house dressing.',
            price: 350,
            image: 'dish-salad.jpg',
            calories: '150 kcal',
            discountable: false,
          },
        ],
      },
      {
        name: 'Wings',
        dishes: [
          {
            name: 'Hot Wings',
            description: 'Crispy wings tossed in buffalo sauce.',
            price: 550,
            image: 'dish-wings.jpg',
            calories: '540 kcal',
            discountable: true,
            choices: [
              { name: '6 pieces', price: 0 },
              { name: '12 pieces', price: 450 },
            ],
          },
          {
            name: 'Honey BBQ Wings',
            description: 'Sticky, sweet and smoky.',
            price: 580,
            image: 'dish-wings.jpg',
            calories: '560 kcal',
            discountable: true,
          },
          {
            name: 'Garlic Parmesan Wings',
            description: 'Garlic butter and grated parmesan.',
            price: 600,
            image: 'dish-wings.jpg',
            calories: '590 kcal',
            discountable: false,
          },
        ],
      },
      {
        name: 'Drinks',
        dishes: [
          {
            name: 'Soft Drink',
            description: 'Chilled can.',
            price: 100,
            image: 'dish-soft-drink.jpg',
            calories: 150,
            discountable: false,
            choices: drinks,
          },
          {
            name: 'Vanilla Shake',
            description: 'Thick and cold.',
            price: 420,
            image: 'dish-shake.jpg',
            calories: '480 kcal',
            discountable: false,
          },
          {
            name: 'Orange Juice',
            description: 'Freshly squeezed.',
            price: 300,
            image: 'dish-juice.jpg',
            calories: '120 kcal',
            discountable: false,
          },
        ],
      },
    ],
  },
  {
    id: 3,
    name: 'Slice Street',
    address: 'Wood-fired pizza, Y Block, DHA Phase 3, Lahore',
    image: 'brand-3.jpg',
    logo: 'logo-3.png',
    discount: 20,
    tax: 16,
    branches: [
      {
        name: 'DHA Phase 3',
        address: '145 Y Block, Commercial Area, DHA Phase 3, Lahore',
        phone: '04235692020',
        deliveryCharges: 130,
        minOrder: 450,
      },
      {
        name: 'Model Town',
        address: '7 Link Road, Model Town, Lahore',
        phone: '04235881919',
        deliveryCharges: 110,
        minOrder: 450,
      },
    ],
    areas: [
      { name: 'DHA', price: 100 },
      { name: 'Cantt', price: 150 },
      { name: 'Gulberg', price: 180 },
      { name: 'Model Town', price: 120 },
    ],
    banners: ['banner-3-1.jpg', 'banner-3-2.jpg'],
    categories: [
      {
        name: 'Pizzas',
        dishes: [
          {
            name: 'Margherita',
            description: 'Tomato sauce, fior di latte and basil.',
            price: 900,
            image: 'dish-pizza-margherita.jpg',
            calories: '820 kcal',
            discountable: true,
            choices: [
              { name: 'Small 8"', price: 0 },
              { name: 'Medium 10"', price: 350 },
              { name: 'Large 12"', price: 700 },
            ],
            addons: [
              { name: 'Extra cheese', price: 150 },
              { name: 'Olives', price: 90 },
            ],
          },
          {
            name: 'Pepperoni',
            description: 'Beef pepperoni, mozzarella and oregano.',
            price: 1100,
            image: 'dish-pizza-pepperoni.jpg',
            calories: '980 kcal',
            discountable: true,
            choices: [
              { name: 'Small 8"', price: 0 },
              { name: 'Medium 10"', price: 400 },
              { name: 'Large 12"', price: 800 },
            ],
            addons: [{ name: 'Extra pepperoni', price: 200 }],
          },
          {
            name: 'Tikka Pizza',
            description: 'Chicken tikka, onions, green chillies and mozzarella.',
            price: 1050,
            image: 'dish-pizza-pepperoni.jpg',
            calories: '940 kcal',
            discountable: false,
            choices: [
              { name: 'Small 8"', price: 0 },
              { name: 'Large 12"', price: 750 },
            ],
          },
          {
            name: 'Veggie Supreme',
            description: 'Peppers, mushrooms, olives, onions and sweetcorn.',
            price: 950,
            image: 'dish-pizza-margherita.jpg',
            calories: '760 kcal',
            discountable: true,
          },
        ],
      },
      {
        name: 'Sides',
        dishes: [
          {
            name: 'Garlic Bread',
            description: 'Four slices with garlic butter.',
            price: 350,
            image: 'dish-naan.jpg',
            calories: '420 kcal',
            discountable: false,
          },
          {
            name: 'Oven Wings',
            description: 'Six wings baked with peri peri.',
            price: 520,
            image: 'dish-wings.jpg',
            calories: '500 kcal',
            discountable: true,
          },
          {
            name: 'Caesar Salad',
            description: 'Romaine, croutons, parmesan and Caesar dressing.',
            price: 480,
            image: 'dish-salad.jpg',
            calories: '310 kcal',
            discountable: false,
          },
        ],
      },
      {
        name: 'Drinks',
        dishes: [
          {
            name: 'Soft Drink',
            description: '1.5 litre bottle.',
            price: 250,
            image: 'dish-soft-drink.jpg',
            calories: '600 kcal',
            discountable: false,
            choices: drinks,
          },
          {
            name: 'Peach Iced Tea',
            description: 'Brewed in house.',
            price: 220,
            image: 'dish-juice.jpg',
            calories: 110,
            discountable: false,
          },
          {
            name: 'Mineral Water',
            description: '500 ml.',
            price: 80,
            image: 'dish-soft-drink.jpg',
            calories: 0,
            discountable: false,
          },
        ],
      },
    ],
  },
  {
    id: 4,
    name: 'Wok Lane',
    address: 'Chinese, Main Market, Model Town, Lahore',
    image: 'brand-4.jpg',
    logo: 'logo-4.png',
    discount: 10,
    tax: 16,
    branches: [
      {
        name: 'Model Town',
        address: '4 Main Market, Model Town, Lahore',
        phone: '04235167788',
        deliveryCharges: 120,
        minOrder: 350,
      },
    ],
    areas: [
      { name: 'Model Town', price: 90 },
      { name: 'Faisal Town', price: 120 },
      { name: 'Garden Town', price: 130 },
      { name: 'Gulberg', price: 180 },
    ],
    banners: ['banner-4-1.jpg', 'banner-4-2.jpg'],
    categories: [
      {
        name: 'Noodles',
        dishes: [
          {
            name: 'Chicken Chow Mein',
            description: 'Egg noodles stir-fried with chicken and vegetables.',
            price: 780,
            image: 'dish-noodles.jpg',
            calories: '690 kcal',
            discountable: true,
            choices: [
              { name: 'Regular', price: 0 },
              { name: 'Family', price: 550 },
            ],
            addons: [{ name: 'Fried egg', price: 70 }],
          },
          {
            name: 'Chilli Garlic Noodles',
            description: 'Hot, garlicky and tossed with spring onions.',
            price: 720,
            image: 'dish-noodles.jpg',
            calories: '650 kcal',
            discountable: true,
          },
          {
            name: 'Beef Ramen',
            description: 'Slow beef broth, noodles, egg and greens.',
            price: 990,
            image: 'dish-noodles.jpg',
            calories: '740 kcal',
            discountable: false,
          },
        ],
      },
      {
        name: 'Rice',
        dishes: [
          {
            name: 'Egg Fried Rice',
            description: 'Wok-tossed rice with egg and spring onion.',
            price: 550,
            image: 'dish-fried-rice.jpg',
            calories: '560 kcal',
            discountable: true,
            choices: [
              { name: 'Regular', price: 0 },
              { name: 'Family', price: 400 },
            ],
          },
          {
            name: 'Chicken Manchurian with Rice',
            description: 'Sweet and tangy gravy over steamed rice.',
            price: 850,
            image: 'dish-fried-rice.jpg',
            calories: '820 kcal',
            discountable: true,
          },
          {
            name: 'Kung Pao Chicken with Rice',
            description: 'Peanuts, dried chillies and chicken.',
            price: 890,
            image: 'dish-fried-rice.jpg',
            calories: '860 kcal',
            discountable: false,
          },
        ],
      },
      {
        name: 'Starters',
        dishes: [
          {
            name: 'Steamed Dumplings',
            description: 'Six chicken dumplings with chilli oil.',
            price: 620,
            image: 'dish-dumplings.jpg',
            calories: '420 kcal',
            discountable: false,
            choices: [
              { name: 'Chicken', price: 0 },
              { name: 'Prawn', price: 200 },
            ],
          },
          {
            name: 'Spring Rolls',
            description: 'Four crispy vegetable rolls.',
            price: 380,
            image: 'dish-dumplings.jpg',
            calories: '360 kcal',
            discountable: true,
          },
          {
            name: 'Hot & Sour Soup',
            description: 'The classic, with chicken and egg.',
            price: 450,
            image: 'dish-noodles.jpg',
            calories: 210,
            discountable: true,
          },
        ],
      },
      {
        name: 'Drinks',
        dishes: [
          {
            name: 'Soft Drink',
            description: 'Chilled can.',
            price: 100,
            image: 'dish-soft-drink.jpg',
            calories: 150,
            discountable: false,
            choices: drinks,
          },
          {
            name: 'Lemon Iced Tea',
            description: 'Lightly sweet.',
            price: 220,
            image: 'dish-juice.jpg',
            calories: 100,
            discountable: false,
          },
          {
            name: 'Mango Juice',
            description: 'Chaunsa mango, no ice.',
            price: 320,
            image: 'dish-juice.jpg',
            calories: '180 kcal',
            discountable: false,
          },
        ],
      },
    ],
  },
  {
    id: 5,
    name: 'Sweet Scoop',
    address: 'Desserts, ice cream & shakes, Liberty Market, Gulberg, Lahore',
    image: 'brand-5.jpg',
    logo: 'logo-5.png',
    discount: 5,
    tax: 16,
    branches: [
      {
        name: 'Liberty',
        address: '31 Liberty Market, Gulberg III, Lahore',
        phone: '04235714545',
        deliveryCharges: 100,
        minOrder: 300,
      },
    ],
    areas: [
      { name: 'Gulberg', price: 80 },
      { name: 'Garden Town', price: 120 },
      { name: 'Model Town', price: 140 },
    ],
    banners: ['banner-5-1.jpg', 'banner-5-2.jpg'],
    categories: [
      {
        name: 'Desserts & Shakes',
        dishes: [
          {
            name: 'Ice Cream Cup',
            description: 'Two scoops of your favourite flavour.',
            price: 350,
            image: 'dish-ice-cream.jpg',
            calories: '290 kcal',
            discountable: true,
            choices: [
              { name: 'Vanilla', price: 0 },
              { name: 'Chocolate', price: 0 },
              { name: 'Mango', price: 30 },
              { name: 'Pistachio', price: 60 },
            ],
            addons: [
              { name: 'Hot fudge', price: 70 },
              { name: 'Sprinkles', price: 30 },
            ],
          },
          {
            name: 'Oreo Shake',
            description: 'Vanilla ice cream blended with Oreo cookies.',
            price: 480,
            image: 'dish-shake.jpg',
            calories: '620 kcal',
            discountable: true,
            choices: [
              { name: 'Regular', price: 0 },
              { name: 'Large', price: 150 },
            ],
          },
          {
            name: 'Brownie Sundae',
            description: 'Warm brownie, vanilla scoop and chocolate sauce.',
            price: 560,
            image: 'dish-ice-cream.jpg',
            calories: '710 kcal',
            discountable: false,
          },
          {
            name: 'Strawberry Shake',
            description: 'Fresh strawberries and milk.',
            price: 450,
            image: 'dish-shake.jpg',
            calories: 430,
            discountable: true,
          },
          {
            name: 'Kulfi Falooda',
            description: 'Pistachio kulfi over rose falooda.',
            price: 420,
            image: 'dish-ice-cream.jpg',
            calories: '520 kcal',
            discountable: false,
          },
          {
            name: 'Fresh Juice',
            description: 'Orange, apple or carrot, pressed to order.',
            price: 300,
            image: 'dish-juice.jpg',
            calories: '140 kcal',
            discountable: false,
          },
        ],
      },
    ],
  },
];

/**
 * Each entry pairs a brandId with a dish that this brand has: 1 with Chicken Tikka, 2 with Classic
 * Smash, 3 with Pepperoni, 5 with Oreo Shake. Brand 4 has no offer, so code that shows offers by
 * brand has to cope with none. The end dates are relative, 0, 3, 7 and 12 days ahead, so the list
 * doesn't go stale as fixed dates would.
 */
export const offers: SeedOffer[] = [
  {
    brandId: 1,
    name: 'Tikka Tuesday',
    image: 'offer-1.jpg',
    itemName: 'Chicken Tikka',
    calories: '450 kcal',
    description: 'Two chicken tikka quarters with four naans at a special price, today only.',
    daysAhead: 0,
    tillTime: '23:59',
  },
  {
    brandId: 2,
    name: 'Double Smash Deal',
    image: 'offer-2.jpg',
    itemName: 'Classic Smash',
    calories: '970 kcal',
    description: 'Upgrade any Classic Smash to a double patty and get regular fries free.',
    daysAhead: 3,
    tillTime: '22:00',
  },
  {
    brandId: 3,
    name: 'Pizza Night for Four',
    image: 'offer-3.jpg',
    itemName: 'Pepperoni',
    calories: '980 kcal',
    description: 'Two large pizzas, garlic bread and a 1.5 litre drink for the whole table.',
    daysAhead: 7,
    tillTime: '23:00',
  },
  {
    brandId: 5,
    name: 'Shake it Weekend',
    image: 'offer-4.jpg',
    itemName: 'Oreo Shake',
    calories: 620,
    description: 'Buy one large shake, get a second one half price.',
    daysAhead: 12,
    tillTime: '21:30',
  },
];

/**
 * Read by `home` and by the fifth demo order while the module loads, so it has to be declared
 * before them. A change to the name, email or mobile field reaches their Name, Email and Mobile.
 * It doesn't reach the AddressNickName texts, which have the mobile number typed in at the end and
 * must be edited by hand. The .test ending is reserved for testing, so the email can't belong to a
 * real mailbox.
 */
export const demoCustomer = {
  fullName: 'Demo Customer',
  email: 'demo@pelora.test',
  mobile: '03001234567',
};

/**
 * A line holds names, not ids or prices, so it means something only next to the brandId of its
 * order. It has no field for add-ons, so a seeded order can't ask for any.
 */
export interface SeedOrderLine {
  /**
   * The exact dish name within the order's brand. 'Soft Drink' alone would fit four brands; the
   * brandId 1 of the first order makes it the one at 120.
   */
  dish: string;
  /**
   * Counts the dish together with its choice: 2 Chicken Tikka with 'Chest piece' are 2 × (450.5 +
   * 50) = 1001 by the menu prices.
   */
  quantity: number;
  /**
   * Left out for dishes that have no choices, such as Garlic Naan. The demo lines name one
   * wherever the dish has a list, even when it costs nothing, as with 'Regular' for Chicken Chow
   * Mein.
   */
  choice?: string;
}

/**
 * A past order in short form, with links into `brands` and a relative age. It holds no total, so
 * an amount has to be worked out from the menu prices.
 */
export interface SeedOrder {
  /**
   * Settles which menu the dish names and which branch list the position below refer to, so
   * changing it alone breaks the rest of the order.
   */
  brandId: number;
  /**
   * Counts from 0: the 1 in the fifth order is DHA Phase 5, the second branch of brand 1. Brands
   * 2, 4 and 5 have one branch, so just 0 is valid there, and the type doesn't check it.
   */
  branch: number; // index into the brand's branches
  /**
   * A closed set, so a mistyped 105 fails to compile. The demo orders use each value at least
   * once. Those placed days ago have 100 or 104, while the ones from 35, 20 and 5 minutes ago have
   * 103, 102 and 101.
   */
  statusId: 100 | 101 | 102 | 103 | 104;
  /** Placed this many minutes before the seeding. */
  minutesAgo: number;
  /**
   * Goes together with serviceCharges and customerOrders: the five orders of type 1 have a charge
   * above 0 and a full address, while the single one of type 2 has charge 0, a placeholder address
   * and no LocationURL. Change the three together.
   */
  orderType: 1 | 2;
  /**
   * Independent of orderType in this data: the one order with 2 is of type 1, like four of the
   * orders with 1.
   */
  paymentMode: 1 | 2;
  /**
   * Written out in each order, not looked up. For the orders of type 1 it equals an area price of
   * the brand, not the deliveryCharges of the branch: the first has 100, the Gulberg area price of
   * brand 1, where the branch itself says 150. A new area price doesn't change it.
   */
  serviceCharges: number;
  /**
   * The type lets any key through, so a misspelt one compiles. copyDemoOrders reads this back from
   * the stored row with JSON.parse, so keep to values that survive JSON: a key set to undefined
   * would be gone after the round trip.
   */
  customerOrders: Record<string, unknown>;
  /**
   * All lines belong to the one brand of the order; the type has no way to mix brands.
   */
  lines: SeedOrderLine[];
  /**
   * Only the second demo order sets it, so the others show the case without remarks.
   */
  remarks?: string;
}

/**
 * The address details that most demo orders start from. Three orders use this very object, so code
 * that changed it through one would change the others. Two more spread it and then override some
 * keys; the overrides must come after `...home`, or the home values would win. Keys not overridden
 * keep the home value, so the third order still has AddressType 'Home'. Longitude, Latitude and
 * LocationURL describe one point and should change together, as in the second order. Mind the
 * order of numbers: the URL gives latitude first, while the fields list longitude first.
 */
const home = {
  Name: demoCustomer.fullName,
  Email: demoCustomer.email,
  Mobile: demoCustomer.mobile,
  Description: '',
  Address: 'Home, 45-B Gulberg II, Lahore',
  Longitude: 74.3436,
  Latitude: 31.5204,
  LocationURL: 'https://maps.google.com/?q=31.5204,74.3436',
  AddressType: 'Home',
  AddressNickName: 'House 45-B, near Hussain Chowk,03001234567',
};

/**
 * Listed from oldest to newest. Ages are sums in minutes: 6 * 24 * 60 is 8640, six days, and 3 *
 * 24 * 60 + 90 is 4410, three days and an hour and a half. Being relative, they keep the last
 * three orders at 35, 20 and 5 minutes old whenever the data is seeded. Each brand has at least
 * one order, and brand 1 has two, one for each of its branches. copyDemoOrders uses the stored
 * orders as templates, so an order added here also joins its rotation.
 */
export const demoOrders: SeedOrder[] = [
  {
    brandId: 1,
    branch: 0,
    statusId: 100,
    minutesAgo: 6 * 24 * 60,
    orderType: 1,
    paymentMode: 1,
    serviceCharges: 100,
    customerOrders: home,
    lines: [
      { dish: 'Chicken Tikka', quantity: 2, choice: 'Chest piece' },
      { dish: 'Garlic Naan', quantity: 4 },
      { dish: 'Soft Drink', quantity: 2, choice: 'Coca-Cola' },
    ],
  },
  {
    brandId: 3,
    branch: 0,
    statusId: 100,
    minutesAgo: 3 * 24 * 60 + 90,
    orderType: 1,
    paymentMode: 2,
    serviceCharges: 180,
    customerOrders: {
      ...home,
      Address: 'Work, Arfa Software Technology Park, Ferozepur Road, Lahore',
      Longitude: 74.3384,
      Latitude: 31.4756,
      LocationURL: 'https://maps.google.com/?q=31.4756,74.3384',
      AddressType: 'Work',
      AddressNickName: 'Floor 9, reception,03001234567',
    },
    lines: [
      { dish: 'Pepperoni', quantity: 1, choice: 'Large 12"' },
      { dish: 'Garlic Bread', quantity: 1 },
    ],
    remarks: 'Please ring the bell twice.',
  },
  {
    brandId: 2,
    branch: 0,
    statusId: 104,
    minutesAgo: 2 * 24 * 60 + 30,
    orderType: 1,
    paymentMode: 1,
    serviceCharges: 120,
    customerOrders: {
      ...home,
      Address: 'Home, 12 Model Town Extension, Lahore',
      AddressNickName: 'House 12, near the park,03001234567',
    },
    lines: [
      { dish: 'Classic Smash', quantity: 2, choice: 'Double patty' },
      { dish: 'Fries', quantity: 1, choice: 'Large' },
    ],
  },
  {
    brandId: 4,
    branch: 0,
    statusId: 103,
    minutesAgo: 35,
    orderType: 1,
    paymentMode: 1,
    serviceCharges: 90,
    customerOrders: home,
    lines: [
      { dish: 'Chicken Chow Mein', quantity: 1, choice: 'Regular' },
      { dish: 'Spring Rolls', quantity: 2 },
    ],
  },
  {
    brandId: 1,
    branch: 1,
    statusId: 102,
    minutesAgo: 20,
    orderType: 2,
    paymentMode: 1,
    serviceCharges: 0,
    customerOrders: {
      Name: demoCustomer.fullName,
      Email: demoCustomer.email,
      Mobile: demoCustomer.mobile,
      Description: '',
      Address: 'No name, No address',
      Longitude: 74.4101,
      Latitude: 31.4697,
      AddressType: 'Other',
      AddressNickName: '03001234567',
    },
    lines: [
      { dish: 'Chicken Karahi', quantity: 1, choice: 'Full' },
      { dish: 'Plain Naan', quantity: 4 },
    ],
  },
  {
    brandId: 5,
    branch: 0,
    statusId: 101,
    minutesAgo: 5,
    orderType: 1,
    paymentMode: 1,
    serviceCharges: 80,
    customerOrders: home,
    lines: [
      { dish: 'Ice Cream Cup', quantity: 2, choice: 'Pistachio' },
      { dish: 'Oreo Shake', quantity: 1, choice: 'Large' },
    ],
  },
];
