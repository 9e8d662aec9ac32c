/*
 * Holds the full text of the motorcycle manual as plain data, with no logic of its own. The object
 * reaches the renderer through the MANUALS list, and renderManual turns it into a PDF with a table
 * of contents. Chapters contain sections, and sections contain blocks, so the nesting here decides
 * both the reading order and the contents entries. The annotation with Manual makes the compiler
 * check that nesting, while the tests check the rendered result: page count, file size and
 * contents.
 */
import type { Manual } from './types';

/**
 * A block takes one of three shapes: a string is a paragraph, an array of strings is a list, and
 * an object with note is a callout. Array order is reading order, and each chapter and section
 * yields one contents entry: 13 chapters and 61 sections give 74. Characters must exist in the
 * built-in font, or renderManual throws; curly quotes and dashes pass, but ≥ does not, so write
 * limits as "at least two seconds". After editing, rerun scripts/make-manuals.ts, because a test
 * compares the stored PDF's page count with a fresh render, which must reach 20 pages.
 */
export const MOTORCYCLE: Manual = {
  file: 'motorcycle.pdf',
  vehicle: 'Motorcycle',
  tagline: 'Protective gear, riding skills, hazards and the rules of the road for new motorcycle riders.',
  chapters: [
    {
      title: 'Your Motorcycle License',
      lead: 'Riding a motorcycle takes different skills from driving a car, so every state requires a separate motorcycle license or an endorsement on your driver license.',
      sections: [
        {
          heading: 'License classes and endorsements',
          blocks: [
            'To ride a motorcycle on public roads you need a motorcycle license or a motorcycle endorsement added to your regular license, often called class M. States decide what counts as a motorcycle; many treat three-wheeled motorcycles and some mopeds and scooters separately, with their own license class or a restriction. Check what your state requires for the machine you plan to ride.',
          ],
        },
        {
          heading: 'The motorcycle permit',
          blocks: [
            'Most states first issue a motorcycle learner’s permit after you pass a vision test and a written knowledge test about motorcycle operation. The permit lets you practice on the road, usually with limits such as:',
            [
              'riding only in daylight;',
              'carrying no passengers;',
              'staying off freeways and limited-access highways;',
              'wearing a helmet and eye protection, even where adult riders need not;',
              'in some states, riding only under the supervision of a licensed rider.',
            ],
            'A permit is valid for a limited time. Use it to build skill in quiet places before you ride in traffic.',
          ],
        },
        {
          heading: 'Rider training',
          blocks: [
            'State-approved rider training courses teach the basics on a closed range, usually on motorcycles and helmets provided by the course. They cover controls, starting and stopping, turning, shifting, braking and emergency moves, then strategies for riding in traffic. Many states waive the on-cycle skills test, the knowledge test or both for riders who complete an approved course, and riders under a certain age may be required to take one. Insurance companies often give discounts to course graduates.',
            {
              note: 'Even experienced riders benefit from training. Most crashes involve riders who had little formal instruction or who were riding an unfamiliar motorcycle.',
            },
          ],
        },
        {
          heading: 'Registration, insurance and equipment',
          blocks: [
            'Your motorcycle must be registered and insured like a car and carry the equipment your state requires, typically a headlight that is on whenever you ride, a tail light and brake light, turn signals, a horn, at least one mirror, and a muffler that meets noise rules. Modifying the exhaust to make it louder is illegal in many states.',
          ],
        },
      ],
    },
    {
      title: 'Protective Gear',
      lead: 'In a crash, a rider has no seat belt, no airbag and no steel body. The gear you wear is your protection, and it also helps other road users see you.',
      sections: [
        {
          heading: 'Helmets',
          blocks: [
            'Head injuries cause most motorcycle deaths. A helmet is the most important piece of gear you own: it is estimated to prevent roughly a third of rider deaths and about two thirds of serious head injuries. Helmet laws differ; some states require every rider to wear one, others only riders under a certain age or permit holders. Wear one on every ride, whatever the law requires.',
            [
              'Choose a helmet that meets the federal safety standard; it carries a DOT label on the back.',
              'A full-face helmet gives the most protection, covering the face and jaw as well as the head. An open-face helmet protects the head but not the face.',
              'The helmet should fit snugly all around, without pressure points, and should not move when you shake your head. Always fasten the chin strap; an unfastened helmet comes off in a crash.',
              'Replace a helmet after any hard impact, even if it looks undamaged, and about every five years as its materials age.',
            ],
          ],
        },
        {
          heading: 'Eye and face protection',
          blocks: [
            'Wind, dust, rain, insects and stones thrown up by other vehicles can blind you for a moment or injure your eyes. A windshield is not enough. Wear a face shield or goggles that are free of scratches, resist impact, give a clear view to the sides, fasten so they cannot blow off, and let air through so they do not fog. Ordinary glasses and sunglasses are not enough on their own. Never wear a tinted shield or sunglasses at night.',
          ],
        },
        {
          heading: 'Clothing',
          blocks: [
            'Good riding clothes protect you from scrapes in a crash and from wind, cold and heat on every ride.',
            [
              '**Jacket and pants:** leather or abrasion-resistant synthetic material that covers your arms and legs completely. Built-in armor at the shoulders, elbows, back, hips and knees adds protection. Clothes should fit snugly enough not to flap but allow free movement.',
              '**Gloves:** full-fingered gloves of leather or similar material improve grip and protect your hands, which are often the first thing to touch the ground.',
              '**Boots:** sturdy boots that cover the ankles, with low heels and soles that grip. Tuck in laces so they cannot catch on the controls.',
              '**Rain and cold gear:** rain suits that do not balloon at speed, and warm layers. Cold makes you tired and slows your reactions.',
            ],
          ],
        },
        {
          heading: 'Being seen',
          blocks: [
            'Bright colors, fluorescent materials and reflective strips make you far easier to notice, especially from the front and in the dark. A brightly colored helmet and jacket are the parts of you that drivers see first. Add reflective material to your clothing and helmet for night riding.',
          ],
        },
      ],
    },
    {
      title: 'Know Your Motorcycle',
      lead: 'A motorcycle that fits you and is in good condition is easier to control and less likely to fail on the road.',
      sections: [
        {
          heading: 'The right motorcycle',
          blocks: [
            'You should be able to place both feet on the ground while seated, reach all the controls comfortably and handle the weight of the motorcycle when it is stopped. A smaller, lighter motorcycle is easier to learn on. If you borrow a motorcycle, or buy a new one, take time to get used to it in a quiet area before riding in traffic; many crashes happen to riders on motorcycles that are new to them.',
          ],
        },
        {
          heading: 'The controls',
          blocks: [
            'Controls on most motorcycles are in the same places:',
            [
              '**Right handgrip:** the throttle. Twist it toward you to speed up; it should snap back when released.',
              '**Right hand lever:** the front brake.',
              '**Left hand lever:** the clutch.',
              '**Left foot lever:** the gearshift, usually one gear down and the others up.',
              '**Right foot pedal:** the rear brake.',
              '**Switches:** the engine cut-off switch, the electric starter, the headlight dimmer, the turn signals and the horn. On many motorcycles the turn signals do not cancel by themselves.',
            ],
            'Learn where every control is so that you can use it without looking down.',
          ],
        },
        {
          heading: 'Check before every ride',
          blocks: [
            'A motorcycle has less margin for failure than a car: a flat tire or a stuck throttle is far more dangerous on two wheels. Before each ride, check:',
            [
              '**Tires and wheels:** pressure set when the tires are cold, tread depth, and no cuts, bulges or embedded objects.',
              '**Controls:** levers and pedals move freely, cables are not frayed or kinked, and the throttle snaps closed when released.',
              '**Lights and electrics:** headlight on both beams, tail light, brake light from each brake, turn signals and horn.',
              '**Oil and fluids:** engine oil, brake fluid and coolant levels, and no leaks under the motorcycle.',
              '**Chassis:** chain or belt tension and lubrication, suspension, and fasteners that are tight.',
              '**Stands:** the side stand and center stand spring back and hold up.',
              '**Mirrors:** clean and adjusted from your riding position.',
              '**Brakes:** try the front and rear brake one at a time; each should feel firm and hold the motorcycle on its own.',
            ],
          ],
        },
        {
          heading: 'Maintenance',
          blocks: [
            'Follow the maintenance schedule in the owner’s manual. Brake pads, tires, and the chain and sprockets wear faster than on a car. Have worn parts replaced before they fail. Any accessory or modification should not change the motorcycle’s handling or block lights and controls.',
          ],
        },
      ],
    },
    {
      title: 'Basic Riding Skills',
      lead: 'Smooth, confident control is the foundation of safe riding. Practice the basics until they are automatic, so your attention can go to traffic.',
      sections: [
        {
          heading: 'Getting on and off',
          blocks: [
            'Mount from the left side, away from traffic. Hold the handlebars, squeeze the front brake so the motorcycle cannot roll, and swing your right leg over the seat. Raise the motorcycle off the side stand, keep it upright and fold the stand up before you start the engine. To get off, stop on level, firm ground, shift to neutral or first gear, turn off the engine, lower the side stand and lean the motorcycle onto it before you swing your leg over. Many motorcycles will not start, or will stall, if the side stand is down while in gear.',
          ],
        },
        {
          heading: 'Body position',
          blocks: [
            'Sit far enough forward that your arms are slightly bent when you hold the handgrips; bent arms let you press on the handlebars to steer without stiffness. Hold the grips firmly, with your right wrist flat so that you do not roll on throttle by accident. Keep your knees against the tank for balance, and your feet on the footrests, toes pointing forward, near the controls but not resting on them.',
          ],
        },
        {
          heading: 'Starting out and shifting',
          blocks: [
            'With the motorcycle in neutral, pull in the clutch and start the engine. Select first gear, then ease out the clutch to the friction zone, where the engine begins to move the motorcycle, while gently rolling on the throttle. Look ahead, not down.',
            'Shift up as your speed rises and down before you need the power, for example before stopping, turning or climbing a hill. When downshifting, make sure you are slow enough for the lower gear, or the rear wheel can skid. Shift before a turn rather than in it, because a sudden change of power while leaning can upset the motorcycle.',
          ],
        },
        {
          heading: 'Braking',
          blocks: [
            'Your motorcycle has two brakes, and you should use both every time you slow down or stop. The front brake is the more powerful, providing about 70 percent or more of the stopping power, because the weight of the motorcycle shifts forward when you brake. Using only the rear brake greatly lengthens your stops.',
            [
              'Squeeze the front brake lever smoothly and progressively; do not grab it.',
              'Press the rear brake pedal gently; the rear wheel locks more easily, especially when the weight shifts forward.',
              'Brake earlier and more gently on wet or loose surfaces.',
              'If your motorcycle has anti-lock brakes (ABS), brake firmly with both brakes and let the system prevent a skid.',
              'When stopping, pull in the clutch and downshift to first so that you can move away quickly if needed. Keep your left foot down and your right foot on the rear brake while stopped.',
            ],
          ],
        },
        {
          heading: 'Turning',
          blocks: [
            'New riders often enter turns too fast and then cannot hold the line. Use four steps:',
            [
              '**Slow:** reduce speed before the turn, with the throttle and brakes, while the motorcycle is still upright.',
              '**Look:** turn your head and look through the turn to where you want to go. The motorcycle goes where you look.',
              '**Press:** to lean into the turn, press forward on the handgrip on the side of the turn: press left to go left, press right to go right. This is called countersteering, and at any speed above a walking pace it is how a motorcycle is steered.',
              '**Roll:** roll gently on the throttle through the turn to keep the motorcycle stable.',
            ],
            'In normal turns the rider and motorcycle lean together. In slow, tight turns, such as in a parking lot, keep your body upright and let only the motorcycle lean.',
          ],
        },
        {
          heading: 'Slow-speed control',
          blocks: [
            'Slow, tight maneuvers such as U-turns and moving through a parking lot are where new riders most often drop a motorcycle. At walking pace the motorcycle is less stable, so control comes from the clutch, the throttle and the rear brake:',
            [
              'keep the engine speed slightly raised and control your speed with the clutch in the friction zone;',
              'use light rear brake to steady the motorcycle; avoid the front brake when the handlebars are turned, because it can tip the motorcycle over;',
              'turn your head and look where you want to go, not at the ground just ahead;',
              'keep your body upright while the motorcycle leans beneath you.',
            ],
            'Practice figure eights and U-turns in an empty parking lot until you can make them within the width of a two-lane road without putting a foot down.',
          ],
        },
        {
          heading: 'Stopping and parking',
          blocks: [
            'Stop with the handlebars straight and the motorcycle upright. When parking at a curb, back the motorcycle in at an angle with the rear wheel touching the curb, put it in first gear, and use the side stand on firm ground. On soft ground or hot asphalt, place something flat under the stand.',
          ],
        },
      ],
    },
    {
      title: 'Lane Position and Visibility',
      lead: 'Most crashes with cars happen because the driver did not see the motorcycle. Where you ride in the lane, how far you follow and how you signal all help you be seen and stay out of trouble.',
      sections: [
        {
          heading: 'Choosing a lane position',
          blocks: [
            'A motorcycle uses only part of a lane, so you can choose where to ride in it. Think of the lane as three parts: the left third (position 1), the center (position 2) and the right third (position 3). No single position is always best. Choose the one that:',
            [
              'lets you see and be seen, often by keeping you out of a driver’s blind spot and visible in their mirrors;',
              'keeps a space cushion around you and gives you an escape path;',
              'keeps you away from hazards such as parked cars, road debris, potholes and merging traffic;',
              'avoids the oily strip down the middle of the lane, which is slippery near intersections and in the first minutes of rain.',
            ],
            'The left third is often a good default because drivers ahead can see you in their mirrors and oncoming drivers see you sooner. Change position as traffic and the road change.',
          ],
        },
        {
          heading: 'Following distance',
          blocks: [
            'Keep at least two seconds between you and the vehicle ahead, and more in rain, at night, at high speed or when you are learning. A larger gap gives you time to react and room to stop, and it lets you see around the vehicle ahead. When you stop behind a vehicle, stop far enough back that you could ride around it, and watch your mirrors for traffic approaching too fast from behind.',
          ],
        },
        {
          heading: 'Being followed and passed',
          blocks: [
            'If someone tailgates you, do not speed up; change lanes or let them pass. When a vehicle passes you, stay in the center of your lane: moving to the side invites the driver back in too soon, and the wind blast from large vehicles is easier to handle with room on both sides. Never move into a position that invites a car to share your lane.',
          ],
        },
        {
          heading: 'Sharing the lane',
          blocks: [
            'A motorcycle is entitled to a full lane, and cars should not share it. Riding between lanes of slow or stopped traffic, called lane splitting, is illegal in most states; a few states allow it or allow lane filtering at low speeds under strict conditions. Two motorcycles may ride side by side in one lane in many states, but this leaves each rider with less room to avoid a hazard.',
          ],
        },
        {
          heading: 'Making yourself visible',
          blocks: [
            [
              '**Headlight:** keep it on at all times, in daylight too; most states require it. Use the high beam in daylight where it is legal and does not blind others.',
              '**Signals:** signal every turn and lane change early, and cancel the signal afterward. A forgotten signal invites a driver to pull out in front of you.',
              '**Brake light:** flash it by tapping the brakes before you slow where others may not expect it, such as for a turn into a driveway.',
              '**Horn:** give a quick tap to alert a driver who may move into your path.',
              '**Mirrors:** check them before changing lanes, before slowing and while stopped at intersections. Remember that many motorcycle mirrors are convex, which makes vehicles look farther away than they are. Always turn your head to check blind spots too.',
            ],
          ],
        },
      ],
    },
    {
      title: 'Riding in Traffic',
      lead: 'Riding safely in traffic means constantly looking for trouble, deciding early what to do about it, and acting in time.',
      sections: [
        {
          heading: 'A strategy: search, evaluate, act',
          blocks: [
            [
              '**Search:** scan ahead, to the sides and behind. Look 12 seconds ahead for hazards such as vehicles, pedestrians, animals and road surface problems, and check your mirrors often.',
              '**Evaluate:** think about how each hazard could affect you. A car waiting to turn left may pull out; a parked car’s door may open; a truck may hide a cross street.',
              '**Act:** adjust your speed, change your lane position or use your horn or lights, early enough that you do not need a sudden move. Deal with one hazard at a time, and separate hazards by slowing or changing position when several appear at once.',
            ],
          ],
        },
        {
          heading: 'Intersections',
          blocks: [
            'The most common serious crash for a rider is a car turning left across the motorcycle’s path at an intersection. The driver often says they never saw the motorcycle. Any place where traffic may cross your path, including driveways and parking lot entrances, is an intersection.',
            [
              'Slow down as you approach, and cover the clutch and both brakes so you can react quickly.',
              'Choose a lane position that makes you most visible to drivers who may turn or pull out, and keep a space cushion.',
              'Watch the wheels of a waiting car: they show movement before the driver’s intentions do.',
              'Do not rely on eye contact; a driver may look at you without seeing you.',
              'When stopped, stay in first gear with the clutch in, and watch your mirrors.',
            ],
          ],
        },
        {
          heading: 'Blind spots and large vehicles',
          blocks: [
            'Do not linger beside cars, where you are in a driver’s blind spot, or close behind large trucks, which hide you from traffic and hide the road from you. Pass quickly and do not return to your lane until you are well clear. Give buses and trucks extra room, and expect a wind blast when you pass them or they pass you.',
          ],
        },
        {
          heading: 'Passing and merging',
          blocks: [
            'To pass, ride in the left part of your lane at a safe following distance, check your mirrors and blind spot, signal, and move into the passing lane. Pass in the left part of that lane, away from the car you are passing, and return only when you are well ahead. Passing must be done within the speed limit and only where it is legal. When cars merge onto the road from an entrance ramp, move away from the merge lane to give them room.',
          ],
        },
        {
          heading: 'Curves',
          blocks: [
            'Enter a curve at a speed that lets you finish it without braking. Choose a path that gives you the best view: an outside-inside-outside line widens your view of a curve and reduces the lean needed, but stay well within your lane and away from oncoming traffic, which may cross the center line. If you must slow in a curve, brake gently with both brakes; the more you lean, the less braking the tires can take.',
          ],
        },
        {
          heading: 'Riding in town',
          blocks: [
            'City streets bring many hazards close together: parked cars whose doors may open or that may pull out, pedestrians stepping out between vehicles, buses stopping without warning, delivery vans, and drivers looking for parking. Ride at a speed that leaves time to react, keep away from the row of parked cars when you can, and watch for movement inside them and for front wheels turning out. At traffic signals that do not change for you, stop where the vehicle sensor in the pavement is most likely to detect you, usually over the cut lines in the lane. A number of states allow a rider to go through a red light that has failed to change after a full cycle, once it is safe; others do not, so learn your state’s rule.',
          ],
        },
        {
          heading: 'Riding on the highway',
          blocks: [
            'On highways, speed and wind make hazards arrive faster. Look farther ahead, 12 seconds or more, and keep a larger following distance. Choose a lane position that keeps you out of the blind spots of the cars around you and away from vehicles merging from ramps. Road debris, tire pieces and potholes are harder to avoid at speed; spot them early and change position smoothly. When entering, use the full acceleration lane to reach the speed of traffic before merging.',
          ],
        },
      ],
    },
    {
      title: 'Traffic Laws for Riders',
      lead: 'A motorcycle rider has the same rights and duties as any other driver. A few rules apply only to motorcycles, and they differ more from state to state than most traffic laws.',
      sections: [
        {
          heading: 'The same rules as every driver',
          blocks: [
            'Signs, signals, pavement markings, speed limits and right-of-way rules apply to riders exactly as they do to drivers of cars. Stop fully at stop signs and red lights, yield to pedestrians in crosswalks, stop for school buses with flashing red lights, pull to the right and stop for emergency vehicles, and stop at railroad crossings when lights flash or gates are down. At a crossing marked only by a crossbuck, nothing warns you of a train: slow down, look both ways and listen, and cross only when no train is coming. Penalties for speeding, reckless riding and impaired riding are the same, and points go on the same driving record.',
          ],
        },
        {
          heading: 'Rules for motorcycles',
          blocks: [
            'The following rules are common, but not universal; your state’s handbook has the exact version.',
            [
              '**Full lane:** a motorcycle is entitled to the full width of a lane, and no other vehicle may share it or crowd it.',
              '**Two abreast:** in many states, no more than two motorcycles may ride side by side in one lane.',
              '**Between lanes:** riding between lanes or rows of vehicles is forbidden in most states.',
              '**Seating:** the rider must sit astride the seat facing forward, and a passenger may ride only on a seat and footrests made for one.',
              '**Helmets and eye protection:** required for all riders in some states, for young riders or permit holders in others; many states require eye protection unless the motorcycle has a windshield.',
              '**Headlight:** required to be on whenever the motorcycle is ridden in most states.',
              '**Handlebars:** some states limit how high the handgrips may be above the seat or the rider’s shoulders.',
              '**Passengers:** some states set a minimum age for passengers or require that they can reach the footrests.',
            ],
          ],
        },
        {
          heading: 'Lanes for car pools and tolls',
          blocks: [
            'Motorcycles may use high-occupancy vehicle (HOV) lanes on most highways, even with one rider, unless a sign says otherwise. Express and toll lanes have their own rules about motorcycles and passes. Never ride on the shoulder to pass traffic.',
          ],
        },
        {
          heading: 'Hand signals',
          blocks: [
            'Your turn signals and brake light are your main signals, but hand signals help in bright sun or when a signal fails, and in group riding. With your left arm: straight out for a left turn, bent up at the elbow for a right turn, and bent down with the palm back for slowing or stopping. Keep both hands on the handlebars when you need them for control, and signal only when it is safe to take one hand off.',
          ],
        },
      ],
    },
    {
      title: 'Emergency Skills',
      lead: 'No rider can avoid every hazard. When something appears suddenly, you need two skills above all: stopping quickly and swerving.',
      sections: [
        {
          heading: 'Quick stops',
          blocks: [
            'To stop in the shortest distance, apply both brakes fully at the same time, without locking either wheel. Squeeze the front brake firmly and progressively and press the rear brake. Keep the handlebars straight, your head and eyes up, and pull in the clutch.',
            [
              'If the front wheel locks, release the front brake at once and reapply it smoothly.',
              'If the rear wheel locks while you are going straight, keep it locked until you have stopped; releasing it while the motorcycle is out of line can throw the motorcycle upright violently, a highside.',
              'If you must stop quickly in a curve, straighten the motorcycle first and then brake, if there is room. If there is not, brake gently while leaning, and increase the braking as the motorcycle straightens.',
            ],
          ],
        },
        {
          heading: 'Swerving',
          blocks: [
            'Sometimes there is not enough room to stop, and the only way to avoid a collision is to swerve. A swerve is two quick turns, one to avoid the obstacle and one to straighten again. Press the handgrip on the side you want to go: press left to swerve left. Keep your body upright and let the motorcycle lean beneath you. Look at the escape path, not at the obstacle.',
            {
              note: 'Brake before a swerve or after it, never during it. Braking while swerving can make the tires lose grip.',
            },
          ],
        },
        {
          heading: 'Riding over obstacles',
          blocks: [
            'If you cannot avoid an object such as a pothole or debris, approach it as close to a right angle as possible. Just before contact, rise slightly off the seat with your weight on the footrests and your knees against the tank, keep the handlebars straight, and roll on a little throttle to lighten the front wheel. After hitting something hard, stop and check your tires and wheels.',
          ],
        },
        {
          heading: 'Mechanical problems',
          blocks: [
            [
              '**Tire failure:** you may feel the steering become heavy or the rear sway. Hold the grips firmly, ease off the throttle and keep a straight course. Avoid braking; if you must, apply the brake on the good tire gently. Pull off the road when you have slowed.',
              '**Stuck throttle:** twist the throttle back and forth to free it. If it stays stuck, operate the engine cut-off switch and pull in the clutch at the same time, then pull off the road.',
              '**Wobble:** if the front wheel and handlebars begin to shake, grip the handlebars firmly without fighting them, close the throttle gradually and let the motorcycle slow. Do not brake hard or speed up. Then find the cause, often a loose part, a worn tire or poor load distribution.',
              '**Chain problems:** a chain that slips or breaks can lock the rear wheel. Close the throttle and brake to a stop.',
              '**Engine seizure:** if the engine locks or loses power, pull in the clutch immediately and pull off the road.',
            ],
          ],
        },
        {
          heading: 'If you are at a crash',
          blocks: [
            'If you or someone you ride with goes down, protect the scene first: park your motorcycle with its lights and flashers on to warn traffic, and have someone direct vehicles around it. Call 911 and give the exact location. Do not move an injured rider unless there is immediate danger, such as fire or traffic, and never remove the helmet of an injured rider, because doing so can worsen a neck or spine injury. Keep the person warm and calm until help arrives. Exchange information with other drivers involved and report the crash as your state requires.',
          ],
        },
        {
          heading: 'Leaving the road',
          blocks: [
            'If you need to pull off, check the surface of the shoulder: gravel and soft ground give poor grip. Signal, slow down before you leave the pavement, and park well away from traffic.',
          ],
        },
      ],
    },
    {
      title: 'Road Hazards and Conditions',
      lead: 'A motorcycle’s two small contact patches are easily upset by a bad road surface, wind or darkness. Recognize these hazards and handle them calmly.',
      sections: [
        {
          heading: 'Slippery surfaces',
          blocks: [
            'Traction is poorest on wet pavement, especially in the first minutes of rain; on gravel, sand and leaves; on painted lines, metal covers and steel plates; on mud, snow and ice; and on the oily center of the lane. On a slippery surface:',
            [
              'reduce speed, and slow even more before curves;',
              'avoid sudden braking, acceleration or turns, and use both brakes gently;',
              'ride in the tracks of the vehicles ahead, where the surface is cleaner;',
              'on ice or snow, keep the motorcycle upright and go slowly, with your feet ready to touch down.',
            ],
          ],
        },
        {
          heading: 'Tracks, grooves and gratings',
          blocks: [
            'Cross railroad tracks at an angle of at least 45 degrees, and ideally straight across; crossing at a shallow angle can catch your tire. When tracks or a pavement seam run alongside your path, move far enough away to cross them at a steep angle, in one move. Grooved pavement and bridge gratings make the motorcycle weave; this feels uneasy but is usually not dangerous. Relax, keep a steady speed and ride straight across.',
          ],
        },
        {
          heading: 'Animals and flying objects',
          blocks: [
            'Do everything you safely can to avoid an animal, but do not swerve into traffic. For a chasing dog, slow down as you approach, then speed up past it. For a large animal such as a deer, brake and prepare to stop; deer often travel in groups. Stones, insects and debris can hit you; proper eye and face protection keeps them from blinding you. If something hits you, pull off the road and check for damage before riding on.',
          ],
        },
        {
          heading: 'Night riding',
          blocks: [
            'At night, you see less and are seen less. Reduce your speed, increase your following distance, and use your high beam whenever you are not following or meeting another vehicle. The taillights of the car ahead help you judge the road. Wear reflective clothing, and be especially alert for animals and for impaired drivers late at night.',
          ],
        },
        {
          heading: 'Wind and weather',
          blocks: [
            'Strong crosswinds and the blast from large trucks can push a motorcycle sideways. Move to the side of the lane away from the wind, keep a firm grip and press on the grips to correct your path. In hot weather drink water before you get thirsty; in cold weather dress in layers, because cold and wind chill make you tired and slow. Do not ride in severe storms or lightning.',
          ],
        },
      ],
    },
    {
      title: 'Passengers, Cargo and Group Riding',
      lead: 'Extra weight and other riders change how a motorcycle handles. Carry passengers and cargo only after you have plenty of experience riding alone.',
      sections: [
        {
          heading: 'Carrying a passenger',
          blocks: [
            'The motorcycle must have a seat large enough for two and footrests for the passenger; many states require both by law. Your passenger needs the same protective gear as you, including a helmet. With a passenger, the motorcycle accelerates more slowly, takes longer to stop and leans and turns differently. Adjust the suspension and tire pressure for the extra load as the owner’s manual describes, ride a little slower, and start braking earlier.',
          ],
        },
        {
          heading: 'Instructing your passenger',
          blocks: [
            'Tell your passenger, before you start:',
            [
              'to get on only after the engine is started and you are ready, and to mount from the left side;',
              'to sit as far forward as possible without crowding you, and to hold on to your waist or hips, or to the passenger handholds;',
              'to keep both feet on the footrests at all times, even when stopped, and away from the hot exhaust;',
              'to lean with you in turns, looking over your shoulder in the direction of the turn, and not to lean separately;',
              'to avoid sudden movements and unnecessary talking that could distract you.',
            ],
            'Warn your passenger of bumps, sharp turns and sudden stops before they happen.',
          ],
        },
        {
          heading: 'Carrying cargo',
          blocks: [
            'Keep cargo low and close to the center of the motorcycle, ahead of the rear axle rather than behind it. Tank bags and saddlebags are better than a load piled high on a rear rack. Balance the weight between saddlebags, fasten loads so they cannot shift or catch in the wheel or chain, and never exceed the load limit shown in the owner’s manual. Check the load often on a long trip.',
          ],
        },
        {
          heading: 'Riding in a group',
          blocks: [
            'Group riding needs planning, so that riders do not interfere with each other or with traffic.',
            [
              '**Keep the group small:** four to six riders is manageable; split a larger group into smaller ones with their own leaders.',
              '**Plan ahead:** agree on the route, stops, fuel and hand signals before you leave. On the road, the leader signals early and checks the mirrors often so that everyone can follow. Put inexperienced riders just behind the leader and an experienced rider at the back.',
              '**Use a staggered formation:** the leader rides in the left third of the lane, the second rider in the right third one second behind, the third rider in the left third two seconds behind the leader, and so on. This keeps a two-second gap between riders in the same track and gives each rider room to maneuver.',
              '**Ride single file** on curves, when turning, and when entering or leaving a highway.',
              '**Pass one at a time:** each rider passes a vehicle separately, when it is safe.',
            ],
            'Never ride side by side closely or try to keep up with the group beyond your own skills. If you fall behind, the group should slow down rather than you speeding up.',
          ],
        },
      ],
    },
    {
      title: 'Alcohol, Drugs and Fatigue',
      lead: 'Riding needs more skill and attention than driving a car. Anything that dulls your judgment or slows your reactions is far more dangerous on a motorcycle.',
      sections: [
        {
          heading: 'Alcohol and riding',
          blocks: [
            'Alcohol is involved in roughly one in four motorcycle riders killed in crashes, a larger share than for car drivers. Alcohol reduces your ability to balance, judge speed and distance, and react to hazards, even at levels well below the legal limit. Judgment goes first, so you may not realize how impaired you are. It also makes riders take more risks, such as riding faster or without gear.',
            [
              'The legal limit for riders 21 and over is the same as for drivers: a blood alcohol concentration (BAC) of 0.08 percent in nearly every state, and 0.05 in Utah.',
              'Riders under 21 face zero-tolerance laws that punish even small amounts: the limit is 0.02 percent or less, and in some states any measurable alcohol.',
              'A 12-ounce beer, a 5-ounce glass of wine and a 1.5-ounce shot of liquor are each one standard drink and hold about the same amount of alcohol.',
              'Implied consent applies: refusing a lawful chemical test leads to suspension of your license.',
              'The body removes only about one standard drink per hour. Coffee or cold air does not speed this up.',
            ],
            {
              note: 'The only safe plan is not to ride after drinking. Arrange a ride, wait, or stay over, and step in when a friend is about to ride impaired.',
            },
          ],
        },
        {
          heading: 'Other drugs',
          blocks: [
            'Many prescription and over-the-counter medicines cause drowsiness or slow reactions, and marijuana and illegal drugs impair balance and judgment. It is illegal to ride impaired by any substance. Combining alcohol with other drugs makes the effects much stronger.',
          ],
        },
        {
          heading: 'Fatigue',
          blocks: [
            'Riding is more tiring than driving, because of the wind, the noise, the vibration and the constant attention it takes. Tired riders react slowly and make poor decisions. Protect yourself from the weather, limit your time in the saddle to what you can handle, take a break at least every two hours, and do not ride when you are sleepy.',
          ],
        },
        {
          heading: 'Attitude',
          blocks: [
            'Ride within your limits and within the law. Showing off, racing and riding aggressively lead to crashes. Stay calm when other road users make mistakes, leave room for their errors, and remember that in any collision with a car, the rider loses.',
          ],
        },
      ],
    },
    {
      title: 'Three-Wheeled Motorcycles and Sidecars',
      lead: 'Three-wheeled motorcycles and motorcycles with sidecars do not lean. They steer and balance differently, so riders used to two wheels must learn them almost from the start.',
      sections: [
        {
          heading: 'Licensing',
          blocks: [
            'Many states offer a separate endorsement or a restricted motorcycle license for three-wheeled vehicles, with its own skills test on a three-wheeler. A rider who holds only a three-wheel license may not ride a two-wheeled motorcycle. Some vehicles with three wheels and a steering wheel are classed as cars or autocycles and need only a regular driver license.',
          ],
        },
        {
          heading: 'How a three-wheeler handles',
          blocks: [
            'A three-wheeler is steered directly: turn the handlebars toward the direction you want to go, because countersteering does not work when the vehicle cannot lean. In a turn, the vehicle tends to pull toward the outside, and the inside wheel can lift if you go too fast. To stay stable:',
            [
              'slow down before every turn, more than you would on two wheels;',
              'lean your upper body toward the inside of the turn while keeping the vehicle on all its wheels;',
              'roll on the throttle gently through the turn, and avoid braking hard while turning;',
              'remember that the vehicle is wider than a motorcycle; leave room on both sides in your lane.',
            ],
          ],
        },
        {
          heading: 'Sidecars',
          blocks: [
            'A sidecar, usually on the right, makes the motorcycle pull to the side when you speed up or slow down: toward the sidecar when accelerating and away from it when braking. Correct with steady pressure on the handlebars. Right turns, toward the sidecar, can lift the sidecar wheel if taken too fast; left turns can lift the rear wheel of the motorcycle. Practice with some weight in the sidecar, carry loads in the sidecar rather than on the motorcycle, and slow down more for every turn.',
          ],
        },
        {
          heading: 'Braking and road surfaces',
          blocks: [
            'Three-wheelers often have linked brakes that apply all wheels from one control. Follow the owner’s manual. Because the wheels run in three tracks, it is harder to avoid potholes, debris and the oily center strip of the lane; one wheel will often hit something that a two-wheeled motorcycle could ride around. Slow down over rough surfaces and scan well ahead.',
          ],
        },
      ],
    },
    {
      title: 'The Motorcycle Tests',
      lead: 'To earn your motorcycle license you must show that you know the rules and can control a motorcycle safely at low and moderate speeds.',
      sections: [
        {
          heading: 'The knowledge test',
          blocks: [
            'The written test covers the contents of your state’s motorcycle operator manual: protective gear, controls, lane positions, following distance, intersections, hazards, emergency skills, passengers, group riding and impaired riding. It is usually multiple choice, and you must answer most questions correctly, often about 80 percent. Study the whole manual and take practice tests until you understand every answer.',
          ],
        },
        {
          heading: 'The skills test',
          blocks: [
            'The on-cycle skills test is usually held on a marked off-street course. You must ride a motorcycle that is legal and in safe condition, and wear the required gear. Common exercises include:',
            [
              'a cone weave and a slow, tight turn such as a U-turn inside a box;',
              'a normal stop at a marked line;',
              'a quick stop from a set speed within a set distance;',
              'an obstacle swerve;',
              'a turn from a stop and a curve at a steady speed.',
            ],
            'Points are lost for putting a foot down, touching a line or cone, stalling, or stopping beyond the marked distance. Many states accept a certificate from an approved rider course in place of this test.',
          ],
        },
        {
          heading: 'After you pass',
          blocks: [
            'A license is only the start. Build skill gradually: ride in light traffic and good weather first, practice quick stops and swerves regularly in an empty parking lot, and take an advanced course after your first season. Wear your gear on every ride, and stay sober, alert and visible.',
          ],
        },
      ],
    },
  ],
};
