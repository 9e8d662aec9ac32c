import type { Manual } from './types';

export const CAR: Manual = {
  file: 'car.pdf',
  vehicle: 'Car',
  tagline: 'Rules of the road, safe driving habits and test preparation for new drivers of passenger cars.',
  chapters: [
    {
      title: 'Your License and Learner’s Permit',
      lead: 'How new drivers move from a learner’s permit to a full license, what to bring to the licensing office, and the duties that come with a license.',
      sections: [
        {
          heading: 'Why a license is required',
          blocks: [
            'Every state requires a valid driver license to drive a motor vehicle on public roads. A license shows that you have passed a vision screening, a written knowledge test about traffic laws and signs, and a road test of your driving skills. Driving is a privilege granted by the state, not a right: it can be suspended or revoked if you break traffic laws, cause crashes or refuse a lawful chemical test.',
            'A license from one state is recognized in every other state while you visit. When you move to a new state and become a resident, you must apply for that state’s license within a short period, often 30 to 90 days. Your old license is usually surrendered when the new one is issued.',
          ],
        },
        {
          heading: 'Graduated driver licensing',
          blocks: [
            'All states use some form of graduated driver licensing (GDL) for young drivers. GDL lets new drivers gain experience in lower-risk conditions before they receive full privileges. The names of the stages and the exact ages differ, but the pattern is the same:',
            [
              '**Learner’s permit.** Issued after you pass the vision and knowledge tests. You may drive only with a licensed adult, usually at least 21 years old, seated beside you. Most states require you to hold the permit for several months, often six, and to log supervised practice, commonly 40 to 60 hours including some at night.',
              '**Intermediate or provisional license.** Issued after you pass the road test. You may drive alone, but with limits such as no driving late at night and few or no young passengers unless an adult is present.',
              '**Full license.** The limits end when you reach a set age or hold the intermediate license for a set time without violations.',
            ],
            'Many states also forbid any use of a cell phone, even hands-free, by permit holders and intermediate drivers. Breaking a GDL restriction can extend the time before you earn a full license.',
            {
              note: 'Adults applying for their first license usually also start with a permit, but the waiting period may be shorter. Check your state’s handbook for the ages, hours and restrictions that apply to you.',
            },
          ],
        },
        {
          heading: 'Applying at the licensing office',
          blocks: [
            'Bring original documents, not copies. Most offices ask for:',
            [
              'proof of identity and date of birth, such as a birth certificate or a valid passport;',
              'proof of your Social Security number, or a statement that you are not eligible for one;',
              'proof of residence in the state, usually two documents with your name and address such as a utility bill or bank statement;',
              'a parent’s or guardian’s signed consent if you are under 18;',
              'the fee, and for the road test, a safe, registered and insured vehicle.',
            ],
            'A REAL ID compliant license, marked with a star, is accepted for boarding domestic flights and entering federal buildings. It needs stricter proof of identity and lawful presence. A standard license is still valid for driving.',
          ],
        },
        {
          heading: 'Keeping your license',
          blocks: [
            'Carry your license whenever you drive and show it when a police officer asks. Tell the licensing agency within the time your state sets, often 10 to 30 days, when you change your address or name. Renew before the expiration date; driving on an expired license is an offense.',
            'Most states use a point system: each moving violation adds points to your driving record, and too many points within a period lead to a warning, a required driver improvement course or a suspension. Serious offenses such as driving under the influence, leaving the scene of a crash or fleeing the police can cause suspension or revocation on the first conviction.',
          ],
        },
        {
          heading: 'Insurance and registration',
          blocks: [
            'Nearly every state requires the owner of a vehicle to carry liability insurance or to show other proof of financial responsibility. Keep proof of insurance and the vehicle’s registration card in the vehicle. Driving without insurance can lead to fines, suspension of your license and registration, and personal responsibility for all the damage you cause.',
          ],
        },
      ],
    },
    {
      title: 'Getting Ready to Drive',
      lead: 'A safe trip starts before the engine is running: a fit driver, a vehicle in good order and every occupant properly restrained.',
      sections: [
        {
          heading: 'Check your vehicle',
          blocks: [
            'You are responsible for keeping your vehicle in safe condition. Walk around it before you drive and look for problems. On a regular basis, check:',
            [
              '**Tires:** correct pressure (shown on a label inside the driver’s door), enough tread and no bulges or cuts. A simple check is a penny placed head-down in the tread; if you can see all of Lincoln’s head, the tread is too worn.',
              '**Lights:** headlights, tail lights, brake lights, turn signals and hazard flashers all work and their lenses are clean.',
              '**Brakes:** the pedal feels firm and does not sink toward the floor; the car does not pull to one side when you brake.',
              '**Windows and wipers:** glass is clean and uncracked, wipers clear the glass, and washer fluid is filled.',
              '**Horn, mirrors and exhaust:** the horn works, mirrors are in place, and there is no loud exhaust noise, which can signal a leak of deadly carbon monoxide.',
            ],
          ],
        },
        {
          heading: 'Adjust seat, mirrors and controls',
          blocks: [
            'Sit so that you can push the brake pedal to the floor with your knee slightly bent, and so that your wrists rest on top of the steering wheel with your back against the seat. Keep at least 10 inches between your breastbone and the center of the steering wheel, where the airbag is. Adjust the head restraint so that its middle is level with the back of your head.',
            'Set the inside mirror to show the whole rear window. Set the side mirrors so that the side of your car just disappears from view; this reduces the blind spots. Even with well-set mirrors, there are blind spots beside and behind the car, so always turn your head and look before you change lanes or pull away from the curb.',
            'Hold the wheel with both hands, at about the 9 and 3 o’clock positions, or slightly lower at 8 and 4. This grip gives good control and keeps your arms out of the path of the airbag.',
          ],
        },
        {
          heading: 'Seat belts and airbags',
          blocks: [
            'Seat belts are the single most effective protection in a crash. They keep you in your seat, behind the wheel and inside the vehicle, where you are far more likely to survive. Every state except one requires adults to wear seat belts, and all states require children to be restrained. Wear the lap belt low and snug across your hips and the shoulder belt across your chest and collarbone, never under your arm or behind your back.',
            'Airbags work together with seat belts; they are not a replacement. An airbag inflates in a fraction of a second and can seriously injure someone sitting too close to it or not wearing a belt.',
          ],
        },
        {
          heading: 'Children in the vehicle',
          blocks: [
            'The driver is responsible for making sure that children are properly restrained. State laws set minimum rules; safety experts recommend:',
            [
              'infants and toddlers ride in a rear-facing car seat in the back seat for as long as the seat’s limits allow;',
              'older children then ride in a forward-facing seat with a harness, and after that in a booster seat until the adult belt fits properly, usually at a height of about 4 feet 9 inches;',
              'children under 13 ride in the back seat;',
              'a rear-facing seat is never placed in front of an active airbag.',
            ],
            'Never leave a child or a pet alone in a parked car. On a warm day the temperature inside a closed car can become deadly within minutes, even with the windows slightly open.',
          ],
        },
        {
          heading: 'Starting out',
          blocks: [
            'Before moving, lock the doors, fasten your belt, check that passengers are buckled and adjust the climate controls and radio so you will not need to touch them while driving. Put your phone away. Check your mirrors, signal, look over your shoulder for traffic and pull out only when there is a gap large enough to reach the speed of traffic safely.',
          ],
        },
      ],
    },
    {
      title: 'Traffic Signs',
      lead: 'Signs tell you the law, warn of hazards and guide you to your destination. Their shape and color tell you their meaning even before you can read them.',
      sections: [
        {
          heading: 'Shapes',
          blocks: [
            'Sign shapes are standard across the country. Learn them so that you can react to a sign seen from behind, covered in snow or too far away to read.',
            [
              '**Octagon (eight sides):** stop. Used only for stop signs.',
              '**Triangle pointing down:** yield.',
              '**Round:** a railroad crossing ahead.',
              '**Pentagon (five sides, shaped like a house):** a school zone or school crossing.',
              '**Diamond:** a warning of a hazard or change in the road ahead.',
              '**Vertical rectangle:** a regulation such as a speed limit.',
              '**Horizontal rectangle:** guidance such as directions and distances.',
              '**Pennant (sideways triangle):** a no-passing zone, placed on the left side of the road.',
              '**Crossbuck (X shape):** the railroad crossing itself; treat it as a yield sign.',
            ],
          ],
        },
        {
          heading: 'Colors',
          blocks: [
            [
              '**Red:** stop, yield, or a prohibition such as Do Not Enter or Wrong Way.',
              '**White with black:** regulations such as speed limits and lane use.',
              '**Yellow:** a general warning.',
              '**Fluorescent yellow-green:** warnings about pedestrians, bicycles and school areas.',
              '**Orange:** road work and temporary traffic control.',
              '**Green:** directions, distances and permitted movements.',
              '**Blue:** services for travelers such as gas, food, lodging and hospitals.',
              '**Brown:** parks, recreation areas and points of cultural interest.',
            ],
          ],
        },
        {
          heading: 'Regulatory signs',
          blocks: [
            'Regulatory signs state the law, and disobeying them is a traffic offense.',
            [
              '**Stop:** come to a complete stop at the stop line. If there is no line, stop before the crosswalk; if there is no crosswalk, stop where you can see approaching traffic but before entering the intersection. Go only when it is safe and you have yielded to traffic and pedestrians with the right of way.',
              '**Yield:** slow down and be ready to stop. Let traffic on the crossing road and pedestrians go first; proceed only when there is a safe gap.',
              '**Do Not Enter and Wrong Way:** you are about to enter a road against the flow of traffic. Do not enter; if you already have, pull over safely, turn around and leave.',
              '**Speed limit:** the highest speed allowed under ideal conditions. Some roads also post a minimum speed.',
              '**Red circle with a slash:** the action shown inside is forbidden, for example No U-Turn, No Left Turn or No Parking.',
              '**Lane-use arrows:** the movements allowed from each lane. If your lane shows a left arrow only, you must turn left.',
              '**One Way:** traffic moves only in the direction of the arrow.',
              '**Reduced Speed Ahead:** a lower speed limit is ahead; slow down so that you are within it when you reach the new limit sign.',
              '**Keep Right:** an arrow curving past an island or divider tells you to keep to the right of it.',
              '**Do Not Pass:** passing is not allowed from this sign until a Pass With Care sign or the end of the solid line.',
              '**Weight limit:** a sign such as WEIGHT LIMIT 10 TONS bars vehicles heavier than the posted weight from the road or bridge ahead.',
            ],
          ],
        },
        {
          heading: 'Warning signs',
          blocks: [
            'Warning signs, usually yellow diamonds, tell you to slow down and be ready for a hazard. Common examples include curves and sharp turns, a winding road, a merge, a lane ending, a divided highway beginning or ending, two-way traffic, a hill, slippery when wet, a signal or stop sign ahead, deer or cattle crossing, and a low clearance. A small yellow plate under a curve sign may show an advisory speed: the speed that is safe on that curve in good conditions.',
            'Many warning signs draw the road ahead:',
            [
              '**Crossroad:** a plus-shaped cross means another road crosses yours ahead.',
              '**T-intersection:** a T means your road ends ahead; you must turn left or right.',
              '**Side road:** a short branch off the line means a side road enters from that side ahead.',
              '**Narrow bridge:** two lines pinching in mean the bridge ahead is narrower than the road.',
              '**Added lane:** a second line joining from the side means a lane is added there; traffic entering it need not merge.',
              '**Yield Ahead:** a small yield sign in the diamond means there is a yield sign ahead; be ready to slow or stop.',
              '**Playground:** a playground is nearby; slow down and watch for children.',
              '**Falling rocks:** rocks may fall onto the road from the slope above; watch for rocks on the pavement.',
              '**Soft shoulder:** the road edge is soft; stay on the pavement.',
              '**Dead End or No Outlet:** the road has no way out at the far end.',
            ],
            'The fluorescent yellow-green pentagon marks a school zone or school crossing. Slow down, watch for children and obey the school-zone speed limit when it applies. A pedestrian or bicycle symbol on the same color warns that people on foot or on bicycles cross or share the road there.',
          ],
        },
        {
          heading: 'Work zone signs',
          blocks: [
            'Orange signs warn of road work ahead: lane closures, flaggers, uneven pavement or workers near the road. Slow down, merge early when a lane closes and follow the directions of flaggers, whose signals have the force of law. Fines for speeding in a work zone are often doubled, and workers may be only a few feet from passing traffic. A Detour sign means the road ahead is closed: follow the marked route around it.',
          ],
        },
        {
          heading: 'Guide and service signs',
          blocks: [
            'Green guide signs show route numbers, destinations, distances and exits. A white shield with black numbers means you are on a U.S. route. Interstate routes have a red, white and blue shield; odd-numbered interstates generally run north and south, even-numbered ones east and west. Mile markers and exit numbers help you locate yourself and report an emergency. Blue signs point to services and brown signs to parks and recreation.',
          ],
        },
      ],
    },
    {
      title: 'Signals and Pavement Markings',
      lead: 'Traffic lights, lane control signals and the lines on the road work together with signs to tell every driver what to do and where.',
      sections: [
        {
          heading: 'Traffic lights',
          blocks: [
            [
              '**Steady red:** stop at the stop line and wait. Unless a sign forbids it, most states allow a right turn after a complete stop when the way is clear; many also allow a left turn on red from a one-way street onto another one-way street.',
              '**Steady yellow:** the light is about to turn red. Stop if you can do so safely; if you are already too close to stop safely, go through with care.',
              '**Steady green:** go if the intersection is clear, but first yield to pedestrians and vehicles still in it. When turning left on a green ball, yield to oncoming traffic.',
              '**Flashing red:** treat it exactly like a stop sign.',
              '**Flashing yellow:** slow down and proceed with caution.',
              '**Green arrow:** you may make the turn shown; oncoming traffic is stopped.',
              '**Red arrow:** do not make the turn shown until the arrow changes.',
              '**Flashing yellow arrow:** you may turn in the direction of the arrow, but you must first yield to oncoming traffic and pedestrians.',
            ],
            'If the signals are dark because of a power failure, treat the intersection as an all-way stop.',
          ],
        },
        {
          heading: 'Pedestrian signals',
          blocks: [
            'A walking person or the word WALK means that pedestrians may start to cross. A raised hand or the words DON’T WALK, steady or flashing, mean that pedestrians must not start to cross; those already crossing should finish. Many signals add a countdown of the seconds left. As a driver, remember that a pedestrian still in the crosswalk when the light changes keeps the right of way.',
          ],
        },
        {
          heading: 'Lane control signals',
          blocks: [
            'Some roads and toll plazas have signals above individual lanes:',
            [
              '**Green arrow pointing down:** you may drive in this lane.',
              '**Steady yellow X:** move out of this lane safely; it is about to close.',
              '**Flashing yellow X:** the lane may be used only for a left turn.',
              '**Red X:** do not drive in this lane.',
            ],
          ],
        },
        {
          heading: 'Lines on the pavement',
          blocks: [
            'The color of a line tells you the direction of traffic on its other side:',
            [
              '**Yellow lines** separate traffic moving in opposite directions. A yellow line is always on your left.',
              '**White lines** separate lanes moving in the same direction and mark the right edge of the road.',
            ],
            'The pattern tells you whether you may cross it:',
            [
              '**Broken line:** you may cross it to pass or change lanes when it is safe.',
              '**Solid line:** crossing is discouraged or forbidden; do not pass across a solid yellow line on your side.',
              '**Double solid yellow:** neither direction may pass. You may cross it only to turn left into or out of a driveway or side street, where the law allows.',
              '**Solid and broken yellow together:** you may pass only if the broken line is on your side.',
            ],
          ],
        },
        {
          heading: 'Other markings',
          blocks: [
            [
              '**Stop line:** a wide white line across the lane where you stop for a sign or signal.',
              '**Crosswalks:** white lines marking where pedestrians cross. Many crosswalks at intersections are unmarked but still legal crosswalks.',
              '**Center two-way left-turn lane:** a lane marked on each side by a solid yellow line outside a broken yellow line. Use it only to begin or finish a left turn, never to pass or to travel.',
              '**Diamond symbol:** a lane reserved for high-occupancy vehicles (HOV) such as car pools and buses at the times posted.',
              '**Arrows:** the movements allowed from the lane.',
              '**Yield line (shark teeth):** a row of white triangles pointing toward you, showing where to yield.',
              '**Bicycle symbols and sharrows:** a bicycle symbol marks a bike lane; a sharrow, a bicycle under two chevrons, marks a lane that bicycles share with cars.',
            ],
            {
              note: 'Curb colors for parking rules differ by state and city. Where they are used, red often means no stopping or parking, yellow a loading zone, white short passenger stops, green limited-time parking and blue parking for people with disabilities.',
            },
          ],
        },
      ],
    },
    {
      title: 'Right of Way',
      lead: 'Right-of-way rules decide who goes first. The law never gives anyone the right of way; it only says who must yield. Give it up whenever that avoids a crash.',
      sections: [
        {
          heading: 'At intersections',
          blocks: [
            [
              '**Uncontrolled intersection:** with no signs or signals, yield to any vehicle already in the intersection. If two vehicles arrive at about the same time, the driver on the left yields to the driver on the right.',
              '**All-way stop:** the first vehicle to stop goes first. If two stop together, the one on the right goes first.',
              '**T-intersection:** traffic on the road that ends yields to traffic on the through road.',
              '**Left turns:** a driver turning left yields to oncoming vehicles going straight or turning right, and to pedestrians.',
              '**Entering from a driveway, alley or parking lot:** stop and yield to pedestrians on the sidewalk and to all traffic on the road.',
              '**Green light:** even with a green light, yield to vehicles and pedestrians still in the intersection.',
              '**Police officer:** a police officer directing traffic overrides signs and signals; obey the officer even when the light says otherwise.',
            ],
            'Do not enter an intersection unless you can get all the way through it. If traffic is backed up, wait at the stop line so you do not block the cross street when your light turns red.',
          ],
        },
        {
          heading: 'Roundabouts',
          blocks: [
            'A roundabout is a circular intersection where traffic travels counterclockwise around a central island. Slow down as you approach, choose your lane from the signs, and yield to pedestrians in the crosswalk and to traffic already in the circle, which comes from your left. Enter when there is a gap, do not stop inside the circle, and signal right before your exit. Never change lanes or pass inside a roundabout, and give large trucks plenty of room, since they may need more than one lane.',
          ],
        },
        {
          heading: 'Pedestrians',
          blocks: [
            'Yield to pedestrians in marked crosswalks and in the unmarked crosswalks at intersections. Before turning, look for people crossing the street you are turning into. Never pass a vehicle that has stopped at a crosswalk: a pedestrian you cannot see may be crossing in front of it.',
            'A person who is blind carries a white cane or uses a guide dog. Always yield to them; do not honk, and do not stop in the crosswalk.',
          ],
        },
        {
          heading: 'Emergency vehicles',
          blocks: [
            'When a police car, fire engine or ambulance approaches with a siren or flashing red or blue lights, you must yield. Pull to the right edge of the road and stop, clear of intersections, and stay there until it has passed. On a one-way road, move to the nearest edge. If you are in an intersection, drive through it first, then pull over.',
            'Every state has a move-over law. When you approach an emergency vehicle, tow truck or, in many states, any vehicle stopped on the shoulder with flashing lights, move over a lane if you can do so safely; if you cannot, slow down well below the limit.',
            'A yellow warning sign showing a fire truck or an ambulance means emergency vehicles may enter the road ahead, for example from a fire station.',
          ],
        },
        {
          heading: 'School buses',
          blocks: [
            'When a school bus stops with its red lights flashing and its stop arm out, traffic in both directions must stop and remain stopped until the lights go off and the arm folds in. Children may cross in front of or behind the bus. On a divided highway with a median or barrier, traffic going the opposite way usually does not have to stop, but the rules differ; check your state’s handbook. Flashing yellow lights on a bus mean that it is about to stop: slow down and prepare to stop.',
          ],
        },
        {
          heading: 'Funeral processions',
          blocks: [
            'In many states a funeral procession led by an escort has the right of way through intersections once the lead vehicle has entered. Do not cut into or join the procession. When in doubt about who goes first, let the other driver go: it costs you seconds and may prevent a crash.',
          ],
        },
      ],
    },
    {
      title: 'Speed and Space',
      lead: 'Most crashes happen because a driver was going too fast for the conditions or following too closely. Control your speed and keep space around your car.',
      sections: [
        {
          heading: 'Speed limits and the basic speed rule',
          blocks: [
            'The posted limit is the fastest you may drive under ideal conditions. Every state also has a basic speed rule: you must never drive faster than is safe for the present conditions, whatever the posted limit. In rain, fog, snow, heavy traffic, darkness or on a curve, a safe speed may be far below the limit, and you can be cited for driving too fast for conditions even while under it.',
            'Where no limit is posted, state law sets one. Typical values are 15 to 25 mph in school zones and near schools when children are present, 25 to 30 mph in business and residential districts, and 55 to 70 mph or more on highways and interstates. Learn the limits of your state.',
            'Driving much slower than the flow of traffic can also be dangerous, because it forces others to brake and pass. If you must drive slowly, keep to the right lane and use your hazard flashers if you are well below the limit.',
          ],
        },
        {
          heading: 'Stopping distance',
          blocks: [
            'The distance needed to stop is made up of the distance traveled while you notice the hazard and move your foot to the brake (reaction distance) and the distance the car travels while braking (braking distance). At 55 mph a car needs roughly the length of a football field to stop on dry pavement. Doubling your speed roughly quadruples the braking distance, and wet or icy roads lengthen it further.',
          ],
        },
        {
          heading: 'Following distance',
          blocks: [
            'Keep at least three seconds between your car and the one ahead. To measure it, watch the vehicle ahead pass a fixed object such as a sign or a shadow, then count: one-thousand-one, one-thousand-two, one-thousand-three. If you reach the object before you finish, you are too close. Increase the gap to four seconds or more:',
            [
              'on wet, icy or gravel roads, and at night;',
              'when following a motorcycle, a large truck, a bus or a vehicle towing a trailer;',
              'when you are being tailgated, so that you can brake gently;',
              'when carrying a heavy load or pulling a trailer yourself;',
              'when following vehicles that must stop at railroad crossings, such as school buses and tank trucks.',
            ],
          ],
        },
        {
          heading: 'A space cushion',
          blocks: [
            'Keep space to the sides as well as ahead. Avoid driving in another vehicle’s blind spot, either speed up or drop back. When you can, leave an open lane or a shoulder beside you as an escape route. Move over to give room to parked cars whose doors may open, to cyclists and to pedestrians.',
            'If someone tailgates you, do not brake suddenly or speed up. Increase your gap to the car ahead so that you will not need to stop quickly, and change lanes or pull over to let the tailgater pass when it is safe.',
          ],
        },
        {
          heading: 'Scanning',
          blocks: [
            'Look well ahead, about 12 to 15 seconds of travel in the city, which is roughly a block, and farther on the highway. Scan from side to side and check your mirrors every few seconds. Looking far ahead gives you time to spot brake lights, a ball rolling into the street or a car backing out of a driveway, and to react smoothly instead of suddenly.',
            {
              note: 'Stay alert and keep your eyes moving: fixing your gaze on one point, such as the car directly ahead, is a common cause of rear-end crashes.',
            },
            'Before backing up, check behind the car. While you back, look back over your shoulder through the rear window and back slowly; mirrors and a camera do not show everything behind you.',
          ],
        },
        {
          heading: 'Communicating',
          blocks: [
            'Let others know what you are going to do. Signal before you turn, change lanes or pull over, in most states at least 100 feet before the turn in town and longer on the highway. Tap the brake pedal to flash your brake lights before slowing where others might not expect it. Use the horn for a short tap to warn someone who may not have seen you, not to show anger. If your car breaks down, turn on the hazard flashers.',
            'Hand signals can be used when your signals fail: left arm straight out for a left turn, left arm bent upward for a right turn, and left arm bent downward for slowing or stopping.',
          ],
        },
      ],
    },
    {
      title: 'Turning, Passing and Parking',
      lead: 'Turns, lane changes, passing and parking involve crossing other people’s paths. Each one needs a plan: look, signal, position and move smoothly.',
      sections: [
        {
          heading: 'Making turns',
          blocks: [
            [
              '**Right turn:** signal, move close to the right curb or into the right turn lane, slow down, and turn into the right lane of the new road. Watch for pedestrians and cyclists on your right.',
              '**Left turn:** signal, move into the left lane or left turn lane, yield to oncoming traffic and pedestrians, and turn into the leftmost lane going your way. Keep your wheels straight while waiting, so that a push from behind will not send you into oncoming traffic.',
              '**Multiple turn lanes:** stay in your lane through the turn and finish in the matching lane.',
            ],
            'After the turn, check your mirrors, cancel the signal if it does not turn off by itself, and match the speed of traffic.',
          ],
        },
        {
          heading: 'U-turns and three-point turns',
          blocks: [
            'Make a U-turn only where it is legal and safe: never where a sign forbids it, on a curve or hill where others cannot see you from 500 feet or more away, across a double yellow line where turning is banned, or on a freeway. Many cities forbid U-turns in business districts except at intersections.',
            'A three-point turn is used to turn around on a narrow street. Signal right and stop at the right curb; signal left, turn the wheel fully left and move slowly across the road; stop short of the far curb, turn the wheel fully right and back up; then stop, turn the wheel left and drive forward. Look in every direction before each move.',
          ],
        },
        {
          heading: 'Changing lanes',
          blocks: [
            'Check the mirrors, signal, then turn your head to check the blind spot in the direction you are moving. Change lanes gradually, one lane at a time, while keeping your speed. Do not change lanes in an intersection or across a solid white line.',
          ],
        },
        {
          heading: 'Passing',
          blocks: [
            'On a two-lane road, passing means driving in the lane of oncoming traffic, so be sure you have enough time and space. Do not pass:',
            [
              'where there is a solid yellow line on your side or a No Passing Zone sign;',
              'on hills or curves where you cannot see far enough ahead;',
              'within 100 feet of an intersection, bridge, tunnel or railroad crossing;',
              'a vehicle that has stopped to let a pedestrian cross.',
            ],
            'Before passing, look far ahead, check your mirrors and blind spot and signal left. Accelerate and pass; return to your lane only when you can see the passed vehicle’s headlights in your inside mirror, and signal right before moving back. When someone is passing you, stay in your lane and do not speed up.',
            'Passing on the right is allowed only where there are two or more lanes in your direction, or when the driver ahead is turning left and there is room on the road, never by driving on the shoulder.',
          ],
        },
        {
          heading: 'Parking on hills',
          blocks: [
            'Always set the parking brake and leave the car in park (or in gear with a manual transmission). Turn the wheels so that the car would roll away from traffic:',
            [
              '**Downhill, with or without a curb:** turn the wheels toward the curb or the edge of the road.',
              '**Uphill with a curb:** turn the wheels away from the curb and let the car roll back gently until the back of the front tire rests against it.',
              '**Uphill without a curb:** turn the wheels toward the edge of the road.',
            ],
          ],
        },
        {
          heading: 'Parallel parking',
          blocks: [
            'Find a space about one and a half times the length of your car. Signal and stop beside the car in front of the space, about two feet away, with your rear bumpers lined up. Back slowly while turning the wheel toward the curb; when your car is at about a 45-degree angle, straighten the wheel and continue back; when your front bumper clears the other car’s rear, turn the wheel away from the curb. Straighten in the space, ending within the distance of the curb your state allows, often 12 or 18 inches.',
          ],
        },
        {
          heading: 'Where you may not park',
          blocks: [
            'Exact distances vary by state and are posted in many places, but you generally may not park or stop:',
            [
              'on a sidewalk or crosswalk, in an intersection, or beside another parked car (double parking);',
              'within about 15 feet of a fire hydrant, 20 feet of a crosswalk or 30 feet of a stop sign or traffic signal;',
              'within 50 feet of a railroad crossing;',
              'in front of a driveway, on a bridge or in a tunnel, or on a highway where it blocks traffic;',
              'in a space for people with disabilities without a valid placard or plate.',
            ],
            'Before you open your door, check the mirror and look over your shoulder for cyclists and cars. Opening the door with the hand farther from it turns your body and helps you look back.',
          ],
        },
      ],
    },
    {
      title: 'Freeway Driving',
      lead: 'Freeways are the safest roads per mile driven because traffic moves in one direction with no cross streets. The risks come from high speeds, merging and fatigue.',
      sections: [
        {
          heading: 'Entering',
          blocks: [
            'A freeway entrance usually has three parts: the ramp, an acceleration lane and a merge area. On the ramp, check your mirrors and look over your shoulder for a gap. In the acceleration lane, speed up to match the traffic on the freeway, signal and merge into the gap without stopping, unless traffic is so heavy that there is no gap. Traffic on the freeway has the right of way, but drivers should move over, when safe, to let you in.',
            'Some ramps have meters: a signal that lets one car through on each green. Stop at the line on red and go when it turns green.',
          ],
        },
        {
          heading: 'Driving on the freeway',
          blocks: [
            [
              'Keep right except to pass. Use the left lanes for passing and the right lanes for entering, exiting and slower driving.',
              'Keep at least three seconds of following distance, and more at high speeds or in bad weather.',
              'Look farther ahead than on city streets, about 20 to 30 seconds, to spot slowdowns early.',
              'Avoid driving beside large trucks, where their drivers cannot see you.',
              'Never back up or turn around on a freeway or cross the median. If you miss your exit, go on to the next one.',
              'Drowsiness is a serious danger on long trips. Stop every two hours or 100 miles to rest.',
            ],
          ],
        },
        {
          heading: 'Exiting',
          blocks: [
            'Know your exit in advance and move into the correct lane early. Signal about five seconds before the exit, move into the deceleration lane and slow down there, not on the freeway itself. Exit ramps often have a lower advisory speed; check your speedometer, because after a long time at high speed, 45 mph can feel much slower than it is.',
          ],
        },
        {
          heading: 'Interchanges and weaving',
          blocks: [
            'At some interchanges the entrance comes just before an exit, so entering and exiting traffic must cross paths in a short weaving area. Adjust speed, signal, and give way in turn. Lanes can also end, split or become exit-only; read the overhead signs well ahead and get into your lane early.',
          ],
        },
        {
          heading: 'Breakdowns and emergencies',
          blocks: [
            'If your car develops trouble, signal, move to the right shoulder as far from traffic as possible and turn on the hazard flashers. Stay inside with your seat belt fastened if you are on a busy freeway, unless there is a risk of fire; if you must get out, leave on the side away from traffic and stand behind a barrier. Use reflective triangles or flares if you have them, and call for help.',
            {
              note: 'Reversible lanes, express lanes and toll lanes have their own signs and signals. Read them before you enter; some require an electronic toll pass or a minimum number of people in the car.',
            },
          ],
        },
      ],
    },
    {
      title: 'Sharing the Road',
      lead: 'You share the road with people who are harder to see or slower to stop than you. Knowing their limits helps you avoid crashes with them.',
      sections: [
        {
          heading: 'Pedestrians',
          blocks: [
            'Pedestrians have no protection in a crash. Be most careful in neighborhoods, near schools, parks, bus stops and parked ice cream trucks, and at night. Children may dart into the street without looking; older people may need more time to cross. Before turning at an intersection, look for pedestrians crossing in front of you, and yield to them.',
          ],
        },
        {
          heading: 'Bicycles',
          blocks: [
            'Bicyclists have the same rights and duties as drivers on most roads. Give at least three feet of clearance when passing a cyclist; many states require it by law. Wait behind the cyclist until you can pass safely. Do not turn right across a cyclist’s path just after passing them: slow down and turn behind. Check for cyclists before opening a car door and when crossing bike lanes to turn or park. A BICYCLES MAY USE FULL LANE sign means cyclists may use the whole lane: change lanes to pass them.',
          ],
        },
        {
          heading: 'Motorcycles',
          blocks: [
            'Motorcycles are small and easy to miss in traffic, and many crashes happen when a driver turns left in front of an oncoming motorcycle. Look twice for motorcycles at intersections and before changing lanes. A motorcycle is entitled to a full lane: never share a lane with one. Follow at least four seconds behind; motorcycles can stop faster than cars, and riders may slow without using the brake light.',
          ],
        },
        {
          heading: 'Large trucks and buses',
          blocks: [
            'Trucks and buses need much more room than cars to stop and turn, and they have large blind spots called No-Zones:',
            [
              'directly in front of the truck, where the driver cannot see a car that cuts in too close;',
              'along both sides, especially the right side, which is the largest blind spot;',
              'directly behind, up to 200 feet, where the driver cannot see you at all.',
            ],
            'A good rule: if you cannot see the truck driver’s face in the truck’s side mirror, the driver cannot see you. Pass a truck quickly on its left side and do not pull back in front until you can see the whole front of the truck in your inside mirror. A truck making a right turn may first swing left; never squeeze between it and the curb.',
          ],
        },
        {
          heading: 'Railroad crossings',
          blocks: [
            'A train cannot stop quickly or swerve. At a railroad crossing, slow down, look both ways and listen. Stop at least 15 feet from the nearest rail when lights flash, gates are down, a flagger signals or a train is approaching. Do not go around a lowered gate. After one train passes, make sure no second train is coming on another track. Never stop on the tracks: wait until there is room on the other side for your whole car.',
            'If your car stalls on the tracks and a train is coming, get everyone out at once and move away from the tracks toward the train, at an angle, so that you are not hit by debris. Call the emergency number posted at the crossing.',
          ],
        },
        {
          heading: 'Slow vehicles and animals',
          blocks: [
            'An orange triangle with a red border on the back of a vehicle means that it travels slowly, usually 25 mph or less; farm tractors, horse-drawn buggies and road equipment carry it. Slow down early and pass only where it is legal and safe. If you see a deer, slow down and expect others to follow it. Brake firmly rather than swerve; swerving into oncoming traffic or off the road is usually more dangerous than hitting the animal. When you meet a person riding a horse, slow down, pass wide and do not use your horn: a frightened horse can throw its rider.',
          ],
        },
      ],
    },
    {
      title: 'Alcohol, Drugs and Driver Condition',
      lead: 'Impaired, drowsy and distracted driving cause a large share of deadly crashes. You are fit to drive only when you are sober, rested and paying attention.',
      sections: [
        {
          heading: 'How alcohol affects driving',
          blocks: [
            'Alcohol slows reaction time, blurs vision, reduces coordination and weakens judgment, even at low levels and long before a person feels drunk. Judgment and self-control are the first to go, so a drinking driver is the last to notice the impairment. It also makes drivers more willing to take risks. The only thing that lowers your blood alcohol concentration (BAC) is time: the body removes roughly one standard drink per hour. Coffee, a cold shower or fresh air do not sober you up.',
            'One standard drink is a 12-ounce beer, a 5-ounce glass of wine or a 1.5-ounce shot of liquor. Each contains about the same amount of alcohol.',
          ],
        },
        {
          heading: 'The law',
          blocks: [
            [
              'It is illegal in every state to drive with a BAC of 0.08 percent or higher if you are 21 or older. Utah has set the limit at 0.05 percent. You can be convicted of impaired driving at a lower BAC if your driving shows impairment.',
              'Drivers under 21 face zero tolerance: a BAC of 0.02 or less, and in some states any measurable alcohol, can lead to suspension.',
              'Commercial drivers may not drive a commercial vehicle with a BAC of 0.04 or more.',
              '**Implied consent:** by driving, you agree to a breath, blood or urine test when lawfully asked by a police officer. Refusing usually leads to an automatic suspension, often longer than the one for failing the test.',
              'Most states forbid open containers of alcohol in the passenger area of a vehicle.',
            ],
            'Penalties include fines, license suspension, jail, higher insurance costs and, in many states, an ignition interlock device that must be blown into before the car will start.',
          ],
        },
        {
          heading: 'Other drugs',
          blocks: [
            'Marijuana, illegal drugs and many legal medicines, including some cold and allergy remedies, sleep aids and pain medicines, can impair driving. It is illegal to drive impaired by any drug, even where the drug itself is legal. Read medicine labels and ask your doctor or pharmacist whether it is safe to drive. Combining alcohol with other drugs multiplies their effects.',
          ],
        },
        {
          heading: 'Drowsy driving',
          blocks: [
            'Fatigue slows reactions much like alcohol does, and a driver can fall asleep for several seconds without knowing it. Warning signs include yawning, heavy eyelids, drifting from your lane, missing exits and not remembering the last few miles. The only cure is sleep. Pull off at a safe place and rest; a short nap and caffeine help only for a short time.',
          ],
        },
        {
          heading: 'Distracted driving',
          blocks: [
            'Anything that takes your eyes off the road, your hands off the wheel or your mind off driving is a distraction. Texting is especially dangerous because it does all three: reading a message takes your eyes off the road for about five seconds, enough to travel the length of a football field at 55 mph. Most states ban texting while driving for all drivers and ban hand-held phone use; new drivers are often banned from using any phone at all.',
            [
              'Set your navigation and music before you start.',
              'Put the phone where you cannot reach it, or use a do-not-disturb mode.',
              'Pull over safely if you need to call, eat or deal with a passenger.',
            ],
          ],
        },
        {
          heading: 'Emotions and health',
          blocks: [
            'Anger, stress and worry take your attention away from driving. If another driver behaves aggressively, do not respond: avoid eye contact, let them pass and, if they follow you, drive to a police station or a busy public place. Some health conditions such as poor vision, seizures or diabetes can affect driving; follow your doctor’s advice and any restrictions on your license, such as wearing corrective lenses.',
          ],
        },
      ],
    },
    {
      title: 'Emergencies and Adverse Conditions',
      lead: 'Bad weather, darkness and vehicle failures call for lower speeds, more space and calm, practiced responses.',
      sections: [
        {
          heading: 'Driving at night',
          blocks: [
            'Use your headlights from sunset to sunrise and whenever you cannot see clearly, in most states whenever visibility is less than about 1,000 feet or when your wipers are on. Use high beams on dark roads, but in most states you must dim them within 500 feet of an oncoming vehicle and within about 300 feet when following another vehicle. If an oncoming driver does not dim, look toward the right edge of your lane rather than at the lights. Drive slowly enough to stop within the distance your headlights show.',
          ],
        },
        {
          heading: 'Rain, fog and wind',
          blocks: [
            'Roads are most slippery in the first minutes of rain, when water mixes with oil on the surface. Slow down and increase following distance. At higher speeds the tires can ride up on a film of water and lose contact with the road; this is hydroplaning. If it happens, ease off the accelerator and keep the wheel straight; do not brake hard or turn suddenly.',
            'In fog, slow down and use low beams and fog lights; high beams reflect off the fog and make it harder to see. If the fog becomes so thick that you cannot see, pull well off the road, turn on the hazard flashers and wait. In strong crosswinds, slow down and keep a firm grip on the wheel, especially on bridges and in open country.',
            {
              note: 'Never drive into a flooded road. Just six inches of moving water can make a driver lose control, and about two feet can float most cars. Turn around and find another route.',
            },
          ],
        },
        {
          heading: 'Snow and ice',
          blocks: [
            'Clear all snow and ice from the windows, lights and roof before you drive. Accelerate, brake and steer gently. Leave much more following distance, eight to ten seconds on ice. Bridges, overpasses and shaded areas freeze first. If your car has anti-lock brakes (ABS), press the brake firmly and hold it; the pedal will pulse, which is normal. Without ABS, squeeze the brake gently to avoid locking the wheels.',
          ],
        },
        {
          heading: 'Skids',
          blocks: [
            'If the rear of the car slides, take your foot off the accelerator and the brake and steer in the direction you want the front of the car to go. As the car straightens, steer back gently, and be ready to correct again. Do not slam on the brakes, which makes a skid worse.',
          ],
        },
        {
          heading: 'Vehicle failures',
          blocks: [
            [
              '**Brake failure:** pump the brake pedal quickly to build pressure. If that fails, apply the parking brake slowly and shift to a lower gear, then steer to a safe place off the road.',
              '**Tire blowout:** hold the steering wheel firmly, keep the car straight and take your foot off the accelerator. Do not brake hard; let the car slow down, then brake gently and pull off the road.',
              '**Stuck accelerator:** shift to neutral, brake, and steer off the road when it is safe; then turn off the engine.',
              '**Wheels off the pavement:** do not jerk the wheel. Ease off the accelerator, keep a firm grip, slow down and steer back gently when the road edge is level with the shoulder.',
              '**Headlight failure:** try the dimmer switch, the hazard flashers and the turn signals, and pull off the road as soon as you can.',
            ],
          ],
        },
        {
          heading: 'Avoiding a collision',
          blocks: [
            'When a crash seems likely, you usually have three choices: stop, turn or speed up. Braking is often best if there is room; in a car with ABS, you can brake hard and steer at the same time. Swerving is better than braking when there is not enough room to stop, but only if you can steer to a safe place. If a crash cannot be avoided, choose the softest thing to hit, and avoid a head-on collision above all: steer toward the right, even off the road.',
          ],
        },
        {
          heading: 'After a crash',
          blocks: [
            'Stop at once; leaving the scene of a crash that involves injury or damage is a serious crime. Turn on your hazard flashers, move the vehicles out of traffic if they can be moved and no one is hurt, and call 911 if anyone is injured. Do not move an injured person unless there is danger of fire or traffic. Exchange names, license numbers, insurance details and vehicle information with the other drivers. If you hit an unattended vehicle, leave a note with your name and contact details. Most states require you to report crashes with injuries or damage above a set amount to the police or the licensing agency.',
          ],
        },
      ],
    },
    {
      title: 'The Knowledge and Road Tests',
      lead: 'The tests check that you know the rules and can apply them. Preparing well is the surest way to pass the first time.',
      sections: [
        {
          heading: 'The knowledge test',
          blocks: [
            'The written knowledge test covers traffic laws, road signs and safe driving practices, taken from your state’s official handbook. Most states give it on a computer at the licensing office, and some offer it online. The number of questions and the passing score vary; a common requirement is about 80 percent correct. You will usually take a vision test at the same visit.',
            [
              'Study the whole official handbook, not only the parts you find interesting.',
              'Learn the sign shapes and colors until you can name them at a glance.',
              'Memorize the numbers: speed limits, following distances, parking distances, BAC limits and the distances for signaling and dimming headlights.',
              'Take many practice tests and review every mistake until you understand the reason for the right answer.',
              'On the test, read each question and every answer completely before choosing. Watch for words such as always, never, except and not.',
            ],
          ],
        },
        {
          heading: 'The road test',
          blocks: [
            'On the road test, an examiner rides with you and scores your control of the car and your observation of traffic. Before you start, the examiner may check that the car’s lights, signals, horn, brakes and tires work and that it is registered and insured. A car with a problem can mean the test is canceled.',
            'Common maneuvers include:',
            [
              'starting, stopping smoothly and backing in a straight line;',
              'turns at intersections, lane changes and obeying signs and signals;',
              'parallel parking or parking in a marked space;',
              'a three-point turn or another way of turning around;',
              'stopping for a simulated emergency, and parking on a hill.',
            ],
          ],
        },
        {
          heading: 'Common reasons for failing',
          blocks: [
            [
              'not coming to a complete stop at a stop sign or before turning right on red;',
              'not checking mirrors and blind spots before lane changes and pulling away;',
              'rolling over stop lines and crosswalks;',
              'driving too fast for conditions or too slowly for traffic;',
              'not yielding to pedestrians or to traffic with the right of way;',
              'hitting the curb while parking, or poor steering control;',
              'any dangerous action or one that makes the examiner intervene, which usually ends the test at once.',
            ],
          ],
        },
        {
          heading: 'A final word',
          blocks: [
            'Passing the tests is the beginning of learning to drive, not the end. New drivers have the highest crash rates during their first months alone. Keep practicing in different conditions, keep your speed down and your attention on the road, and make buckling up, obeying the limits and never driving impaired lifelong habits.',
          ],
        },
      ],
    },
  ],
};
