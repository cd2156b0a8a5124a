// The planner's own words: the introduction to the VODODIV system and the guidance each
// section shows under its information icon.

export function PlannerIntro() {
  // The bold letters spell the section order O, D, I, G, T, M, L, and the numbered list repeats
  // it. Both have to agree with the order of SECTION_VIEWS in the page, and the word seven with
  // its number of entries. The break after the bold M is harmless: JSX drops white space that
  // contains a line break at the edge of a text, so the reader sees "Make". A space added on
  // purpose there would split the word.
  return (
    <div className="planner-intro">
      <h2>THE VODODIV DIVE PLANNING SYSTEM</h2>
      <p>
        Most dive incidents start on the surface, long before anybody gets wet: a gas that was never analysed,
        a cylinder that was only half full, a plan that nobody wrote down. VODODIV is the association&apos;s
        way of walking through a dive before it happens, one topic at a time, so that nothing important is
        left to chance.
      </p>
      <p>
        Each letter stands for one part of the plan. Open a part, work through its figures with your buddy,
        and move on to the next. When all seven are done, the plan summary shows the whole dive on one page,
        ready to be briefed.
      </p>
      <p className="planner-intro__aid">
        To remember the order, think: <b>O</b>ur <b>D</b>ivers <b>I</b>nsist <b>G</b>ood <b>T</b>eams <b>M</b>
        ake <b>L</b>ists.
      </p>
      <ol>
        <li>Oxygen: the partial pressure of oxygen, its toxicity and the maximum operating depth.</li>
        <li>Decompression: the no-decompression limits of the dive and of a repetitive series.</li>
        <li>Inert gas narcosis: how narcotic the planned depth will feel on the chosen gas.</li>
        <li>Gas management: the turn pressure and how long the gas will last.</li>
        <li>Thermal: the exposure protection for the water temperature and the dive time.</li>
        <li>Mission: the purpose of the dive and the equipment it calls for.</li>
        <li>Logistics: everything around the dive, from travel to first aid.</li>
      </ol>
    </div>
  );
}

/**
 * Fixed text without props, like the other guidance here, so it cannot react to the plan or its
 * units. It states the general limits, and the diver compares them with the figures in the
 * section.
 */
export function OxygenGuidance() {
  // The limits of 1.4 and 1.6 are the same two for which the summary prints maximum operating
  // depths, from mod14PPO2 and mod16PPO2. If one of them changes, this text and those lines have
  // to change together.
  return (
    <p>
      Oxygen becomes toxic as its partial pressure rises with depth. Keep the ppO<sub>2</sub> at or below 1.4
      for the working part of the dive and never above 1.6. Oxygen also adds up over time: the CNS figure is
      the share of the single-dive limit used, and the OTU figure tracks the load on the lungs over a day of
      diving. Carry both totals over from one dive to the next and stay well below their limits.
    </p>
  );
}

/**
 * Explains what the drop-downs and result blocks of the D section are for. The two facts it asks
 * for, depth and oxygen percentage, are plan inputs that the O section also offers.
 */
export function DecompressionGuidance() {
  // The advice against a table for a richer mix has a reason: more oxygen means less nitrogen, so
  // such a table allows more time than the gas really breathed does. A diver on 32 % who reads the
  // 36 % table would stay too long.
  return (
    <>
      <p>
        Every dive puts nitrogen into the body that has to come out again on the way up and at the surface.
        The dive tables give the longest time you may stay at a depth without required decompression stops,
        and how a surface interval credits a repetitive dive. To read them you need two facts:
      </p>
      <ol>
        <li>the planned depth, the deepest point of the dive;</li>
        <li>the percentage of oxygen in the breathing gas, which decides the table to use.</li>
      </ol>
      <p>
        Recreational tables are made for air and for the common nitrox mixes of 32 % and 36 %. Use the table
        of the gas you actually breathe, never one of a richer mix.
      </p>
    </>
  );
}

export function InertGasGuidance() {
  // An example of the equivalent air depth, counting 10 m of water as one bar: at 30 m on 32 %
  // oxygen, nitrogen makes up 0.68 of the gas against 0.79 in air, so (30 + 10) x 0.68 / 0.79 - 10
  // gives about 24 m. With air itself the two depths are equal.
  return (
    <p>
      Nitrogen under pressure dulls the mind much like alcohol: judgement, memory and reaction slow down,
      often without the diver noticing. The effect grows with depth and differs from day to day. Nitrox holds
      less nitrogen, so its equivalent air depth (the depth at which air would carry the same nitrogen) is
      shallower than the actual depth. Plan deeper dives with care, and ascend a few metres as soon as you
      feel the signs.
    </p>
  );
}

/**
 * Explains two of the turn pressure rules whose results the G section shows. As the text does not
 * know the chosen unit system, each example is given in bar and in psi.
 */
export function GasManagementGuidance() {
  // The reserves of 14 bar and 200 psi are rounded partners, since 200 psi is about 13.8 bar, so
  // an example converted from one system to the other will not match to the last digit. For the
  // rule of thirds the turn pressure is what is left after the first third: 210 - 70 = 140 bar,
  // and 3000 - 1000 = 2000 psi. Keep the sums in step with the numbers when editing them.
  return (
    <>
      <p>
        Decide before the dive at which cylinder pressure you will turn back, and check it during the dive.
      </p>
      <p>
        <b>Half plus 14 bar (200 psi).</b> Half of the starting pressure, plus a reserve, is the turn pressure
        of a dive that returns along the same way. Metric: starting at 200 bar, turn at 200 / 2 + 14 = 114
        bar. Imperial: starting at 3000 psi, turn at 3000 / 2 + 200 = 1700 psi.
      </p>
      <p>
        <b>Rule of thirds.</b> One third of the gas for the way out, one third for the way back and one third
        for the unexpected, yours or your buddy&apos;s. Metric: starting at 210 bar, turn at 140 bar.
        Imperial: starting at 3000 psi, turn at 2000 psi.
      </p>
      <p>
        These rules assume a steady breathing rate. Cold, current, work and stress all raise it, so plan
        conservatively and always keep the larger reserve.
      </p>
    </>
  );
}

/**
 * General advice on exposure protection. The recommendation for the planned temperature and time
 * is separate: ThermalRecommendation draws it from the state, so editing these lists does not
 * change what the planner recommends.
 */
export function ThermalGuidance() {
  // Both lists run roughly from lighter to heavier protection, with the additions such as hoods,
  // gloves and boots towards the end.
  return (
    <>
      <p>
        Water draws heat from the body many times faster than air, and a cold diver breathes more, thinks less
        clearly and takes up more nitrogen. Choose the protection for the coldest water of the dive and for
        its whole length: the longer you stay, the warmer you need to be dressed.
      </p>
      <p>
        <b>Wetsuit diving options:</b>
      </p>
      <ul>
        <li>a rash guard or a dive skin for warm water and protection from the sun and stings;</li>
        <li>a shorty of 2 to 3 mm;</li>
        <li>a full suit of 3 mm;</li>
        <li>a full suit of 5 mm;</li>
        <li>a full suit of 7 mm, often as a two-piece;</li>
        <li>a hood, a vest or a second layer under the suit;</li>
        <li>gloves and boots of the thickness of the suit.</li>
      </ul>
      <p>
        <b>Drysuit diving options:</b>
      </p>
      <ul>
        <li>a semi-dry suit with seals at wrists, ankles and neck;</li>
        <li>a neoprene dry suit;</li>
        <li>a membrane (shell) dry suit;</li>
        <li>a thin undergarment for temperate water;</li>
        <li>a thick undergarment for cold water;</li>
        <li>dry gloves or wet gloves;</li>
        <li>a neoprene or latex hood;</li>
        <li>a pee valve for long dives.</li>
      </ul>
      <p>
        A dry suit needs its own training. Whatever you wear, stop the dive as soon as you start to shiver.
      </p>
    </>
  );
}

/**
 * Names the three choices of the M section, which are the dive type, the gas and the night dive,
 * and points to the equipment list drawn from them. A control added to or taken from that section
 * calls for a change here.
 */
export function MissionGuidance() {
  return (
    <p>
      Every dive needs a purpose that all divers of the team agree on: a reef tour, a wreck, a deep dive, a
      night dive. The purpose decides the equipment, the skills and the limits of the dive. Choose the type of
      dive, the gas and whether it is a night dive, and check the list of recommended equipment with your
      buddy.
    </p>
  );
}

/**
 * Introduces the checklists. The section has no inputs of its own, so this text and the list of
 * links are all it offers.
 */
export function LogisticsGuidance() {
  // The text speaks of the checklists "below", so it relies on the section frame placing the
  // guidance above the section's content.
  return (
    <>
      <p>
        Logistics is everything that has to be in place so that the dive itself can go to plan. It falls into
        five areas of concern:
      </p>
      <ul>
        <li>Long Term Planning</li>
        <li>General Logistics</li>
        <li>Diving Logistics</li>
        <li>Short Term Planning</li>
        <li>Personal Logistics</li>
      </ul>
      <p>
        Checklists are the surest way to cover them: they take the load off memory when it matters most, on a
        busy boat or a windy shore. The association&apos;s checklists below follow the order of the planning.
      </p>
      <p>
        <b>Long term planning.</b> Weeks or months ahead: the site and its season, certifications and
        experience, medical fitness, insurance and the training a dive may call for.
      </p>
      <p>
        <b>General logistics.</b> Permits, the dive operator or boat, the nearest emergency services and
        chamber, and the communication with them.
      </p>
      <p>
        <b>Travel.</b> Time to get there without rushing, flights kept well apart from the last dive, and the
        documents that go with you.
      </p>
      <p>
        <b>Equipment.</b> Service dates, spares and tools, cylinders filled and analysed, and everything
        packed and checked the day before.
      </p>
    </>
  );
}
