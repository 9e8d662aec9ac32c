/*
 * Holds the text of a commercial driving handbook as one constant object, with no functions and no
 * computation. The content nests as chapters, then sections, then blocks, and array order is the
 * reading order, from licence classes through to the tests. A block takes one of three shapes: a
 * plain string for a paragraph, an array of strings for a list, or an object with a note for a
 * callout. Code that walks the blocks therefore has to tell a string from an array from an object
 * before using one. The type-only import is erased at compile time, so it adds no runtime
 * dependency.
 */
import type { Manual } from './types';

/**
 * Some figures recur across chapters and must change together: the 60 psi warning appears under
 * both the air brake parts and their checks, and the 15 to 50 foot railroad stop under both
 * hazards and passenger vehicles. Worked examples must follow their rule: one second per 10 feet
 * gives a 60-foot vehicle 6 seconds, plus one above 40 mph, so 7. The prose also refers to other
 * parts by topic, such as the speed management chapter, so renaming or moving those can strand a
 * reference. Double asterisks are literal characters in the strings, and the curly apostrophes
 * keep the single-quoted literals from ending early.
 */
export const CDL: Manual = {
  file: 'cdl.pdf',
  vehicle: 'Commercial Vehicle (CDL)',
  tagline:
    'License classes, vehicle inspection, safe control, air brakes, cargo and combination vehicles for commercial drivers.',
  chapters: [
    {
      title: 'The Commercial Driver’s License',
      lead: 'Federal rules set the minimum standards for commercial driver’s licenses, and every state issues CDLs that meet them. This chapter explains who needs a CDL and what keeps it valid.',
      sections: [
        {
          heading: 'License classes',
          blocks: [
            'You need a commercial driver’s license (CDL) to drive a commercial motor vehicle in any of these classes:',
            [
              '**Class A:** any combination of vehicles with a gross combination weight rating (GCWR) of 26,001 pounds or more, if the vehicle or vehicles being towed have a gross vehicle weight rating (GVWR) of more than 10,000 pounds. Tractor-trailers are the usual example.',
              '**Class B:** any single vehicle with a GVWR of 26,001 pounds or more, or such a vehicle towing a vehicle of 10,000 pounds GVWR or less. Examples are straight trucks, large buses and dump trucks.',
              '**Class C:** any vehicle or combination not in Class A or B that is designed to carry 16 or more people including the driver, or that carries hazardous materials requiring placards.',
            ],
            'A Class A license lets you drive Class B and C vehicles if you hold the right endorsements, and a Class B license lets you drive Class C vehicles.',
          ],
        },
        {
          heading: 'Endorsements and restrictions',
          blocks: [
            'Some vehicles and loads need an endorsement, earned by passing an extra knowledge test and, for some, a skills test:',
            [
              '**T:** double and triple trailers.',
              '**P:** passenger vehicles.',
              '**N:** tank vehicles.',
              '**H:** hazardous materials, which also requires a federal security threat assessment.',
              '**X:** a combination of tank vehicle and hazardous materials.',
              '**S:** school buses.',
            ],
            'Restrictions are added when you take the skills test in a vehicle that limits what you showed. If you test in a vehicle without full air brakes, your license will be restricted from driving vehicles with air brakes; if you test with an automatic transmission, you may not drive a vehicle with a manual one.',
          ],
        },
        {
          heading: 'The learner’s permit and training',
          blocks: [
            'Before taking the skills test you must hold a commercial learner’s permit (CLP) for at least 14 days. A CLP holder may drive a commercial vehicle only with a CDL holder of the right class and endorsements seated beside them. CLP holders may not carry hazardous materials requiring placards, may not carry passengers in a bus other than examiners, inspectors, other trainees and the CDL holder supervising them, and may drive a tank vehicle only when it is empty and purged.',
            'Since February 2022, drivers getting a Class A or B CDL for the first time, upgrading from B to A, or getting the P, S or H endorsement for the first time must complete entry-level driver training from a provider listed in the federal Training Provider Registry before testing.',
          ],
        },
        {
          heading: 'Age and medical requirements',
          blocks: [
            'You must be at least 21 to drive a commercial vehicle across state lines or to haul hazardous materials; many states allow drivers of 18 to 20 to drive commercially within the state. Interstate drivers must pass a medical examination by a certified examiner and carry a current medical certificate, which is valid for up to 24 months and may be shorter for drivers with conditions that need monitoring, such as high blood pressure. You must certify to your state which type of driving you do.',
          ],
        },
        {
          heading: 'Keeping your CDL',
          blocks: [
            [
              'You may hold only one driver license, from your home state.',
              'Tell your employer within 30 days of a conviction for any traffic violation except parking, in any vehicle. Tell your home state within 30 days if you are convicted in another state.',
              'Tell your employer before the end of the next business day if your license is suspended, revoked or canceled, or if you are disqualified.',
              'When you apply for a driving job, give the employer your employment history for the past 10 years.',
            ],
          ],
        },
        {
          heading: 'Disqualification',
          blocks: [
            'You will lose your CDL for at least one year for a first offense of driving a commercial vehicle with a blood alcohol concentration (BAC) of 0.04 percent or more, driving any vehicle under the influence, refusing an alcohol test, leaving the scene of a crash, or using a vehicle to commit a felony. The period is three years if you were hauling hazardous materials, and a second such offense disqualifies you for life.',
            'Serious traffic violations, such as speeding 15 mph or more over the limit, reckless driving, improper lane changes, following too closely, texting or using a hand-held phone while driving, lead to a 60-day disqualification for two violations within three years, and 120 days for three. Violating railroad crossing rules and out-of-service orders also leads to disqualification.',
          ],
        },
      ],
    },
    {
      title: 'Driver Fitness and Hours of Service',
      lead: 'A commercial driver must be sober, rested and alert. Federal rules set strict limits on alcohol and drugs and on how long you may drive.',
      sections: [
        {
          heading: 'Alcohol',
          blocks: [
            [
              'It is illegal to drive a commercial motor vehicle with a BAC of 0.04 percent or more, half the limit for ordinary drivers.',
              'If you have any detectable alcohol in your system, even below 0.04, you will be placed out of service for 24 hours.',
              'You may not use alcohol within four hours before going on duty, or possess it while on duty unless it is cargo listed on the shipping papers.',
              'By driving a commercial vehicle you consent to alcohol testing; refusing counts as a disqualifying offense.',
            ],
            'Alcohol slows reactions, harms judgment and coordination, and affects vision, long before a person feels drunk. Only time removes it from the body.',
          ],
        },
        {
          heading: 'Drugs',
          blocks: [
            'You may not drive while using any controlled substance, amphetamines and narcotics included, or any drug that makes you unsafe to drive, even one prescribed by a doctor, unless the doctor has told you it will not affect your driving. Commercial drivers are tested for drugs and alcohol before employment, at random, after certain crashes and when there is reasonable suspicion. Violations are recorded in a federal database, the Drug and Alcohol Clearinghouse, which employers must check.',
          ],
        },
        {
          heading: 'Fatigue',
          blocks: [
            'Driving a large vehicle for many hours is tiring, and fatigue is a major cause of truck crashes. Warning signs include heavy eyelids, yawning, drifting out of the lane, missing signs and not remembering the last miles. Get enough sleep before a trip, avoid medicines that cause drowsiness, schedule trips for the hours you are normally awake, and stop to sleep when you are tired. Coffee, cold air and loud music do not make you alert for long.',
          ],
        },
        {
          heading: 'Hours of service',
          blocks: [
            'Federal hours-of-service rules limit driving time. For drivers of property-carrying vehicles in interstate commerce, the main limits are:',
            [
              '**11 hours:** you may drive at most 11 hours after 10 consecutive hours off duty.',
              '**14 hours:** you may not drive after the 14th hour since coming on duty, even if you have had breaks.',
              '**30-minute break:** you must take a break of at least 30 minutes after 8 hours of driving.',
              '**60 or 70 hours:** you may not drive after 60 hours on duty in 7 days, or 70 hours in 8 days; a 34-hour period off duty restarts the count.',
            ],
            'Passenger-carrying drivers have different limits, and states may set their own rules for drivers who do not cross state lines. Most drivers record their hours on an electronic logging device.',
          ],
        },
        {
          heading: 'Distractions',
          blocks: [
            'Commercial drivers may not text or hold a mobile phone while driving, including while stopped in traffic. A hands-free phone may be used only if it can be operated with a single touch. Violations bring large fines for drivers and employers and count toward disqualification. Set up navigation and dispatch messages only while parked.',
          ],
        },
      ],
    },
    {
      title: 'Vehicle Inspection',
      lead: 'Federal and state laws require drivers to inspect their vehicles, and a defect you find in the yard is a breakdown or crash avoided on the road.',
      sections: [
        {
          heading: 'Types of inspection',
          blocks: [
            [
              '**Pre-trip inspection:** before every trip, to find problems that could cause a crash or breakdown. Review the last vehicle inspection report first; sign it only if the listed defects were repaired or found unnecessary to repair.',
              '**During the trip:** watch the gauges and mirrors and use your senses for signs of trouble. At every stop, check tires, wheels, brakes, lights, coupling devices and cargo securement.',
              '**After the trip:** at the end of the day, inspect the vehicle and report any defects in writing, on the driver vehicle inspection report, so the carrier can repair them.',
            ],
            'Police and inspectors may also inspect your vehicle. If they find it unsafe, they will place it out of service until it is fixed.',
          ],
        },
        {
          heading: 'What to look for',
          blocks: [
            [
              '**Tires:** too little tread, less than 4/32 inch in every major groove on steering tires or 2/32 inch on other tires; cuts, bulges or exposed fabric; dual tires touching each other; mismatched sizes; radial and bias-ply tires mixed on one axle; low pressure. Check pressure with a gauge.',
              '**Wheels and rims:** damaged rims, missing or loose lug nuts, rust trails around nuts (a sign of looseness), and welded repairs.',
              '**Brakes:** cracked drums, linings that are worn thin or soaked with oil or grease, and missing or broken parts.',
              '**Steering:** missing nuts, bolts or cotter keys, and free play of more than about 10 degrees at the steering wheel, which is about two inches of movement at the rim of a 20-inch wheel.',
              '**Suspension:** cracked or broken spring hangers, missing or broken leaves in a leaf spring (one-fourth or more of the leaves missing puts the vehicle out of service), leaking shock absorbers, and air bags that are damaged or leaking.',
              '**Exhaust:** loose, broken or missing pipes, mufflers and stacks, and leaks into the cab.',
              '**Frame and body:** cracks, broken welds, sagging or loose parts.',
            ],
          ],
        },
        {
          heading: 'Emergency equipment',
          blocks: [
            'Every commercial vehicle must carry a properly rated and charged fire extinguisher, warning devices for a stopped vehicle, usually three red reflective triangles, and spare electrical fuses unless the vehicle has circuit breakers. Check each of them before the trip.',
          ],
        },
        {
          heading: 'A step-by-step pre-trip method',
          blocks: [
            'Doing the inspection in the same order every time makes it faster and means nothing is missed. One common sequence:',
            [
              '**Approach the vehicle:** note its general condition, damage, any lean to one side, and fresh leaks of oil, coolant or fuel underneath. Check the area around it for hazards.',
              '**Engine compartment:** with the parking brake set or the wheels chocked, check the engine oil, coolant, power steering fluid and washer fluid levels; the belts for tightness and wear; hoses; the battery; and any leaks or damaged wiring.',
              '**Start the engine and check inside the cab:** the gauges should read normally, with oil pressure rising within seconds and air pressure building at the proper rate. Check the controls, horn, wipers, defroster, heater, mirrors, windshield and emergency equipment.',
              '**Lights:** with the engine off and the key on, check the headlights on both beams and the four-way flashers, then turn on the clearance, marker and identification lights.',
              '**Walk around:** starting at the driver’s side and going around the vehicle, check the wheels, tires, suspension, brakes, fuel tank, lights, reflectors, doors, coupling devices and cargo.',
              '**Signal lights:** check the turn signals and brake lights.',
              '**Brake checks:** start the engine, test the parking brake by gently pulling against it in a low gear, and test the service brakes by stopping from about 5 mph. The vehicle should stop straight and without an unusual feel or delay.',
            ],
          ],
        },
      ],
    },
    {
      title: 'Basic Control of Your Vehicle',
      lead: 'Starting, steering, shifting and backing a heavy vehicle smoothly keeps it stable, saves wear and protects cargo and other road users.',
      sections: [
        {
          heading: 'Starting and steering',
          blocks: [
            'Start moving smoothly so that you do not damage the vehicle or shift the cargo. When starting on a hill, partly engage the clutch before releasing the parking brake so the vehicle does not roll back. Hold the steering wheel firmly with both hands, placed on opposite sides of the wheel, so that a bump or a tire failure cannot pull the wheel from your grip.',
          ],
        },
        {
          heading: 'Shifting gears',
          blocks: [
            'Many heavy vehicles have manual transmissions without synchronizers, which are shifted by double clutching. To shift up: release the accelerator, push in the clutch and shift to neutral, release the clutch, let the engine slow to the speed needed for the next gear, then push in the clutch, shift to the higher gear, release the clutch and press the accelerator. Shifting down works the same way, except that you raise the engine speed while in neutral to match the lower gear.',
            'Downshift before you start down a hill, and before entering a curve, so that you do not need to shift while the vehicle is working hardest. Learn the engine speeds for shifting in your vehicle, by the tachometer or by road speed.',
          ],
        },
        {
          heading: 'Retarders',
          blocks: [
            'Many vehicles have retarders, such as exhaust brakes or engine brakes, which slow the vehicle without wearing the service brakes. They apply braking power only to the drive wheels, so on wet, icy or snow-covered roads they can make the drive wheels skid. Turn them off when the road is slippery.',
          ],
        },
        {
          heading: 'Backing safely',
          blocks: [
            'You cannot see everything behind a large vehicle, so avoid backing whenever you can. Park so that you can pull forward when you leave. When you must back:',
            [
              'Look at your path before you begin. Get out and walk around the vehicle to check for obstacles, people and clearance, above and to the sides.',
              'Back toward the driver’s side whenever possible, where you can see better, rather than blind-side backing.',
              'Use a helper if you can, agree on hand signals, and stop at once if you lose sight of the helper.',
              'Back slowly, in the lowest reverse gear, and use your mirrors on both sides. Turn on the four-way flashers, and sound the horn if your vehicle has no backup alarm.',
              'If you are unsure, stop, get out and look again.',
            ],
            'When backing a trailer, turn the steering wheel in the direction opposite to the way you want the trailer to go. Once the trailer starts to turn, follow it by turning the wheel the other way. Make small corrections.',
          ],
        },
      ],
    },
    {
      title: 'Seeing, Signaling and Being Seen',
      lead: 'A professional driver looks far ahead, checks the mirrors constantly and makes sure that others know what the vehicle is about to do.',
      sections: [
        {
          heading: 'Looking ahead and around',
          blocks: [
            'Look 12 to 15 seconds ahead. At low speeds in town that is about one block; at highway speed it is about a quarter of a mile. Looking that far ahead lets you see traffic slowing, lanes closing and vehicles entering, and plan your moves. Look for hazards near the road as well: people, vehicles at side roads and animals.',
          ],
        },
        {
          heading: 'Using mirrors',
          blocks: [
            'Adjust your mirrors before the trip, with the trailer straight, so that you can see the sides of the vehicle and the lanes beside it. Check them regularly, and more often in heavy traffic, before changing lanes, when turning, when merging and in tight spaces. Convex mirrors show a wider area but make vehicles look smaller and farther away than they are. Remember that there are blind spots your mirrors cannot show; move your head to see around the mirror frames.',
          ],
        },
        {
          heading: 'Signaling your intentions',
          blocks: [
            [
              '**Turns:** signal well before you turn, and slow down gradually. Keep the signal on until you have finished the turn, then cancel it.',
              '**Lane changes:** signal before changing lanes and change lanes slowly and smoothly, so that a driver you did not see can get out of the way.',
              '**Slowing down:** tap the brake pedal a few times to flash the brake lights before you slow down where others would not expect it, such as for a tight turn or an object in the road.',
              '**Do not direct traffic:** never wave other drivers on. If something goes wrong, you may share the blame.',
            ],
          ],
        },
        {
          heading: 'Using lights and the horn',
          blocks: [
            'Use your headlights in rain, fog and at dusk, not only at night, so that others see you. Use the horn only when needed to avoid a crash, because it can startle other drivers. When you are stopped on the road or shoulder, turn on the four-way flashers.',
            'Dim your high beams within about 500 feet of an oncoming vehicle and when you follow another vehicle. In fog, slow down and use your low beams: high beams reflect off the fog back into your eyes.',
          ],
        },
        {
          heading: 'Warning devices when stopped',
          blocks: [
            'If you must stop on or beside the road, turn on the four-way flashers at once and place warning triangles within 10 minutes. Hold the devices in front of you while walking, so that approaching drivers can see you.',
            [
              '**Two-lane road or undivided highway:** one device about 10 feet from the front or rear corner of the vehicle on the traffic side, one about 100 feet behind, and one about 100 feet ahead, on the shoulder or in the lane you are stopped in.',
              '**One-way road or divided highway:** devices at 10, 100 and 200 feet behind the vehicle, toward approaching traffic.',
              '**Behind a hill or curve:** if the view of the vehicle is blocked within 500 feet, move the rear device back far enough, up to 500 feet, to give drivers warning.',
            ],
          ],
        },
      ],
    },
    {
      title: 'Speed Management',
      lead: 'Driving too fast for the conditions is a leading cause of fatal truck crashes. A heavy vehicle needs a long distance to stop, and the distance grows quickly with speed.',
      sections: [
        {
          heading: 'Stopping distance',
          blocks: [
            'Total stopping distance is the sum of perception distance, the distance traveled while your brain recognizes a hazard; reaction distance, traveled while your foot moves to the brake; and braking distance. With good brakes on dry pavement, a heavy vehicle traveling at 55 mph needs over 400 feet to stop, more than the length of a football field. Air brakes add a brake lag of about half a second, roughly 32 more feet at 55 mph.',
            [
              'When speed doubles, braking distance roughly quadruples, and the force of a crash rises the same way.',
              'An empty truck can need a longer distance to stop than a loaded one, because its tires grip the road less well.',
              'The heavier the vehicle, the more work the brakes must do and the more heat they absorb.',
            ],
          ],
        },
        {
          heading: 'Matching speed to the road surface',
          blocks: [
            'You cannot steer or brake without traction. On a wet road, reduce your speed by about a third, for example from 55 to about 35 or 40 mph. On packed snow, reduce it by half or more. On ice, slow to a crawl and stop driving as soon as you can do so safely.',
            [
              'Roads are most slippery when rain first starts, as oil rises to the surface.',
              'Bridges and shaded areas freeze before other parts of the road.',
              'Black ice is a thin, clear layer that makes the road look only wet. If the spray from other vehicles stops while the road still looks wet, suspect ice.',
              'Hydroplaning can occur at speeds as low as 30 mph when there is standing water. If it happens, release the accelerator and push in the clutch; do not brake.',
            ],
          ],
        },
        {
          heading: 'Curves and sight distance',
          blocks: [
            'The advisory speed posted for a curve may be too fast for a heavy or top-heavy vehicle. Slow down to a safe speed before you enter the curve, downshifting if needed, and do not brake in the curve, where a locked wheel could cause a skid. Accelerate gently through the curve to keep the vehicle stable. Vehicles with a high center of gravity can roll over at the posted curve speed.',
            'Drive at a speed that lets you stop within the distance you can see ahead. At night, low beams light up about 250 feet and high beams about 350 to 500 feet, which is often less than your stopping distance at highway speeds.',
          ],
        },
        {
          heading: 'Traffic and work zones',
          blocks: [
            'Drive with the flow of traffic when you can do so safely and legally, rather than passing constantly. In work zones, obey the posted speeds, slow down further when workers are near the road, and watch for sudden stops and lane changes ahead. A red circle with a slash over a truck means trucks are not allowed on that road: find the truck route.',
          ],
        },
        {
          heading: 'Going down long grades',
          blocks: [
            'Gravity makes a heavy vehicle gain speed on a downgrade, and brakes used too much will overheat and fade, losing their stopping power. Let the engine’s braking effect in a low gear do most of the work, and use the brakes only to help it.',
            [
              'Slow down and shift into a low gear before you start down the grade. Do not try to downshift once the vehicle has gained speed; you may not be able to get into gear.',
              'Choose a safe speed for the weight, the length and steepness of the grade, the road and the weather, and do not exceed it.',
              'Use steady braking: when you reach your safe speed, apply the brakes hard enough to feel a definite slowdown, until you are about 5 mph below the safe speed, then release them. When the speed rises to the safe speed again, repeat. For a safe speed of 40 mph, brake down to 35, release, and brake again at 40.',
              'Watch for escape ramps, which are built to stop runaway vehicles with soft gravel or an uphill slope. Use one if your brakes fail; that is what they are for.',
            ],
          ],
        },
      ],
    },
    {
      title: 'Space Management',
      lead: 'A large vehicle needs space ahead, behind, to the sides, above and below, and room to turn and to cross traffic.',
      sections: [
        {
          heading: 'Space ahead',
          blocks: [
            'The most common crash for a truck is hitting the vehicle ahead. Keep at least one second of following distance for every 10 feet of vehicle length at speeds below 40 mph, and add one more second above 40 mph. A 40-foot vehicle therefore needs 4 seconds below 40 mph and 5 seconds above it; a 60-foot vehicle needs 6 and 7 seconds. In bad weather, increase the gap further.',
            'To measure it, note when the rear of the vehicle ahead passes a fixed point such as a shadow or a sign, then count the seconds until your front reaches the same point.',
          ],
        },
        {
          heading: 'Space behind',
          blocks: [
            'You cannot stop others from following too closely, but you can make it safer. Stay in the right lane when you are slow, especially on hills. If someone tailgates you, increase your following distance so that you will not need to stop suddenly, avoid quick changes, and do not speed up or use your lights to signal them. Let them pass when it is safe.',
          ],
        },
        {
          heading: 'Space to the sides',
          blocks: [
            'Keep your vehicle centered in the lane, because commercial vehicles are often wide and leave little room on either side. Avoid traveling next to other vehicles for any length of time: a driver may change lanes into you, and you may be trapped when you need to change lanes. Strong winds make it hard to stay in your lane, especially with a light load; slow down and give yourself more room.',
          ],
        },
        {
          heading: 'Space above and below',
          blocks: [
            'Hitting an overhead object such as a bridge, a sign or a power line is a serious danger. Know the height of your vehicle. Posted clearances are not always accurate, because repaving or packed snow can reduce them, and an empty vehicle rides higher than a loaded one. If you are not sure, go slowly or take another route. Watch for tree branches and for the slope of driveways, which can tilt a tall vehicle into buildings.',
            'Below, watch for low ground clearance at railroad crossings, on steep driveways and on unpaved surfaces, where a low trailer or landing gear can get stuck.',
          ],
        },
        {
          heading: 'Space for turns',
          blocks: [
            'The rear wheels of a long vehicle follow a shorter path than the front wheels, which is called off-tracking. Plan your turns with this in mind.',
            [
              '**Right turns:** turn slowly. Keep the rear of the vehicle close to the curb so that cars cannot pass you on the right, and swing wide to the left only as you make the turn, not before it. If you must cross into the opposing lane to complete the turn, watch for traffic there.',
              '**Left turns:** go well into the intersection before you start to turn, so the rear wheels do not cut the corner. If there are two left-turn lanes, use the right one.',
            ],
          ],
        },
        {
          heading: 'Space to cross or enter traffic',
          blocks: [
            'A heavy vehicle accelerates slowly and needs a large gap to cross or enter traffic, and even more when loaded. Do not start across unless you can clear the intersection without blocking it.',
          ],
        },
      ],
    },
    {
      title: 'Hazards and Emergencies',
      lead: 'Recognizing a hazard early gives you time to avoid it. When an emergency happens anyway, the right response can keep it from becoming a crash.',
      sections: [
        {
          heading: 'Recognizing hazards',
          blocks: [
            'A hazard is any road condition or road user that could create a dangerous situation. Look for clues:',
            [
              'work zones, drop-offs at the road edge, objects in the road, and short or sharply curved ramps;',
              'drivers whose view is blocked by buildings, parked cars or fogged windows, and delivery vans or parked vehicles that may pull out;',
              'pedestrians and bicyclists, who may be hidden by your vehicle or may not hear it;',
              'drivers who are distracted, confused, lost, impaired or in a hurry, and those signaling or slowing for a turn;',
              'children and people near buses, school zones and playgrounds.',
            ],
            'Always have a plan: know where you would go if a hazard turned into an emergency.',
          ],
        },
        {
          heading: 'Stop or steer?',
          blocks: [
            'Steering to avoid an obstacle is often faster than stopping, because a heavy vehicle needs so much room to stop. To steer quickly, hold the wheel firmly with both hands, turn only as much as needed, and do not brake while turning, because it can lock the wheels and cause a skid. Be ready to countersteer to bring the vehicle back into line. Steering away to the right is usually safer than into oncoming traffic. If you must leave the road, avoid braking until your speed has dropped to about 20 mph, and keep one set of wheels on the pavement if you can.',
          ],
        },
        {
          heading: 'Emergency braking',
          blocks: [
            'If you must stop quickly, brake in a way that keeps the vehicle in a straight line and lets you steer.',
            [
              '**Controlled braking:** apply the brakes as hard as you can without locking the wheels, and keep steering movements very small. If the wheels lock, release the brakes and reapply them as soon as the wheels start rolling.',
              '**Stab braking:** apply the brakes fully, release them when the wheels lock, and apply them fully again when the wheels roll. Do not use stab braking in a vehicle with anti-lock brakes (ABS).',
              '**With ABS:** brake fully and hold; the system prevents lockup. A yellow ABS lamp that stays on means the ABS is not working, but normal brakes still work.',
            ],
          ],
        },
        {
          heading: 'Skids',
          blocks: [
            'Most serious skids come from braking too hard, accelerating too hard, steering too sharply or driving too fast for conditions. A drive-wheel skid, from too much power or a retarder on a slippery road, is corrected by removing power: release the accelerator and push in the clutch or turn off the retarder. For a braking skid, release the brakes to let the wheels roll, steer in the direction you want to go, and be ready to countersteer as the vehicle straightens. A trailer jackknife begins with a trailer skid; releasing the brakes restores traction.',
          ],
        },
        {
          heading: 'Vehicle failures',
          blocks: [
            [
              '**Brake failure:** downshift to a lower gear, pump the brake pedal if the brakes are hydraulic, and use the parking or emergency brake, releasing it if the wheels lock. Look for an escape route or escape ramp, or an uphill road off to the side.',
              '**Tire failure:** hold the steering wheel firmly, stay off the brake until the vehicle has slowed, then brake gently and pull off the road.',
              '**Low air pressure warning:** stop and park safely as soon as you can, before the spring brakes come on by themselves.',
            ],
            'To check hydraulic brakes before a trip, pump the pedal three times, then hold it down firmly for five seconds. The pedal should not move; if it sinks, there may be a leak or another fault to fix before you drive.',
          ],
        },
        {
          heading: 'Fires',
          blocks: [
            'Fires can start after a crash, from short circuits, from fuel leaks, from underinflated or touching dual tires, or in the cargo. If you have a fire, pull off the road into an open area away from buildings and other vehicles, and call 911. Keep the doors of a cargo compartment closed; opening them feeds the fire. Use the extinguisher only if you can do it safely: stay upwind, aim at the base of the fire and keep a way out. A B:C extinguisher is meant for electrical fires and burning liquids; never use water on an electrical or fuel fire. Do not fight a fire involving hazardous materials without knowing what they are.',
          ],
        },
        {
          heading: 'Railroad crossings',
          blocks: [
            'Crashes at railroad crossings are usually fatal. Never try to beat a train, and never stop on the tracks: before you start across, make sure there is room on the far side for your whole vehicle, with at least 15 feet beyond the far rail. Do not shift gears while crossing. Buses, school buses and vehicles carrying placarded hazardous materials must stop 15 to 50 feet before the nearest rail, look and listen, and cross without shifting. Watch for signs warning of low ground clearance, where a trailer can hang up on the tracks. If your vehicle stalls or hangs up on the tracks, get out at once and call the emergency number on the blue sign at the crossing, or 911.',
          ],
        },
        {
          heading: 'After a crash',
          blocks: [
            'Protect the scene to prevent another crash: turn on the four-way flashers and set out warning devices. Call 911 and notify your company. Care for the injured only as far as you are trained, and do not move them unless there is danger of fire or traffic. Follow your company’s procedures for reporting, and do not leave the scene.',
          ],
        },
      ],
    },
    {
      title: 'Air Brakes',
      lead: 'Air brakes use compressed air to apply the brakes. Drivers who operate vehicles with air brakes must pass the air brake knowledge test and know how to check the system before every trip.',
      sections: [
        {
          heading: 'Parts of the system',
          blocks: [
            'An air brake system is really three systems: the service brakes, used in normal driving; the parking brakes; and the emergency brakes, which use parts of the other two when the system fails.',
            [
              '**Air compressor and governor:** the compressor, driven by the engine, pumps air into storage tanks. The governor stops the pumping when pressure reaches the cut-out level, about 125 psi, and starts it again when pressure falls to the cut-in level, about 100 psi.',
              '**Storage tanks and drains:** the tanks hold enough air to stop the vehicle several times if the compressor fails. Water and oil collect in them and can freeze or damage the brakes, so the tanks are drained, fully, at the end of every day, unless they have automatic drains. Some systems have an alcohol evaporator to keep moisture from freezing.',
              '**Safety valve:** fitted to the first tank, it releases air if pressure rises above about 150 psi.',
              '**Brake pedal:** also called the foot valve. Pushing it harder applies more air pressure to the brakes.',
              '**Foundation brakes:** at each wheel, usually S-cam drum brakes. Air pushes a rod out of the brake chamber, which turns the slack adjuster and the S-cam, forcing the brake shoes against the drum. Wedge and disc brakes are less common.',
              '**Gauges and warnings:** a supply pressure gauge for each tank system, an application pressure gauge on some vehicles, and a low air pressure warning light or buzzer that comes on before the pressure in any tank falls below 60 psi.',
            ],
          ],
        },
        {
          heading: 'Spring brakes and parking brakes',
          blocks: [
            'Trucks, tractors and buses with air brakes have spring brakes, held back by air pressure. When the air pressure drops, usually to somewhere between 20 and 45 psi, the springs apply the brakes. The parking brake control in the cab is a yellow diamond-shaped knob: pull it out to apply the parking brakes, push it in to release them. Do not press the brake pedal while the spring brakes are applied; the combined force can damage the brakes.',
            'Use the parking brake whenever you park, except when the brakes are very hot after a steep downgrade, or very wet in freezing weather; in those cases use wheel chocks.',
          ],
        },
        {
          heading: 'Dual systems and ABS',
          blocks: [
            'Most heavy vehicles have a dual air brake system: a primary system that usually operates the rear brakes and a secondary system that usually operates the front brakes. If one system fails, the other still stops the vehicle, though not as well. Let the pressure build to at least 100 psi in both systems before driving. Air-braked trucks and tractors built since the late 1990s also have anti-lock brakes (ABS), with a yellow lamp that lights briefly at start-up and stays on only when there is a fault.',
          ],
        },
        {
          heading: 'Checking the air brakes',
          blocks: [
            'Before driving, check the slack adjusters: with the parking brakes released and the wheels chocked, pull hard on each one. If it moves more than about an inch where the push rod attaches, it needs adjustment. Check drums and linings and the air hoses for wear and cuts. Then, with the vehicle chocked, test the system:',
            [
              '**Low pressure warning:** with the tanks charged, turn off the engine, turn the key to on, and press and release the brake pedal repeatedly to lower the pressure. The warning must come on before the pressure falls below 60 psi.',
              '**Spring brakes:** keep fanning off air. The parking brake knob should pop out, and the spring brakes come on, at between about 20 and 45 psi.',
              '**Pressure build-up:** with the engine at operating speed, pressure should build from 85 to 100 psi within 45 seconds in a dual system.',
              '**Leakage rate:** with a fully charged system, the engine off and the parking brake released, pressure should fall less than 2 psi in one minute for a single vehicle and 3 psi for a combination. Then hold the brake pedal down with at least 90 psi applied; after the initial drop, the loss should be less than 3 psi in a minute for a single vehicle and 4 psi for a combination.',
              '**Governor:** the compressor should start pumping at about 100 psi and stop at about 125 psi.',
              '**Parking and service brakes:** test as in the pre-trip inspection.',
            ],
            {
              note: 'If any part of the check fails, have the system repaired before you drive. Never drive with the low pressure warning on.',
            },
          ],
        },
        {
          heading: 'Using air brakes',
          blocks: [
            'For a normal stop, push the brake pedal down and control the pressure so the vehicle comes to a smooth stop. With a manual transmission, do not push in the clutch until the engine speed is down close to idle. The application pressure gauge shows how much air pressure you are applying to the brakes; needing more and more of it to hold your speed on a grade means the brakes are fading. On long grades, use the low gear and steady braking described in the chapter on speed management. Brakes that overheat fade; brakes that are out of adjustment fade sooner. If the low pressure warning comes on, stop safely while you still can control the stop.',
          ],
        },
      ],
    },
    {
      title: 'Transporting Cargo',
      lead: 'Whether or not you load it yourself, you are responsible for inspecting your cargo, recognizing overloads and making sure the load is secured.',
      sections: [
        {
          heading: 'Inspecting cargo',
          blocks: [
            'Inspect the cargo and its securement as part of the pre-trip inspection. Check it again within the first 50 miles of the trip, and then every 3 hours or 150 miles, whichever comes first, and after every break. Make sure the load does not block your view or your access to emergency equipment, and that doors and covers are closed and secure.',
          ],
        },
        {
          heading: 'Weight and balance',
          blocks: [
            [
              '**Gross vehicle weight (GVW):** the total weight of a single vehicle and its load.',
              '**Gross combination weight (GCW):** the total weight of a power unit, its trailers and the cargo.',
              '**Ratings (GVWR and GCWR):** the maximum weights set by the manufacturer.',
              '**Axle weight:** the weight carried by one axle or a set of axles. Legal limits apply to axle weights as well as to the total, and bridge formulas limit the weight on axles that are close together.',
              '**Tire load:** the maximum weight a tire can carry at a given pressure, shown on its sidewall.',
            ],
            'Too much weight on the steering axle makes steering hard and can damage the axle and tires. Too little weight on the steering axle makes steering poor, and too little on the drive axles gives poor traction. A high center of gravity makes the vehicle more likely to tip over in curves and sudden turns: load the heaviest cargo low and spread it evenly.',
            'Obey weight-limit signs before bridges and on some roads: if your vehicle weighs more than the posted limit, do not go on; take another route.',
          ],
        },
        {
          heading: 'Securing cargo',
          blocks: [
            [
              '**Blocking and bracing:** blocks fitted against the cargo at the front, back or sides keep it from sliding; bracing runs from the top of the cargo to the floor or walls.',
              '**Tiedowns:** chains, straps or cables with the proper fittings. Federal rules require at least two tiedowns for an article longer than 5 feet or heavier than 1,100 pounds, and one more for each additional 10 feet of length. The total working load limit of the tiedowns must be at least half the weight of the cargo.',
              '**Header boards:** a front-end structure, sometimes called a headache rack, protects you from cargo shifting forward in a crash or sudden stop.',
              '**Covers:** tarps protect the cargo and keep it from blowing off. Check them often, since a flapping tarp can tear loose.',
            ],
            'Sealed and containerized loads cannot be inspected, but you must still check that they are within weight limits and that the container is secured to the chassis.',
          ],
        },
        {
          heading: 'Cargo that needs special care',
          blocks: [
            [
              '**Dry bulk tanks:** have a high center of gravity, and the load can shift. Take curves and sharp turns slowly.',
              '**Hanging meat:** swinging carcasses on rails in a refrigerated trailer make a high, unstable load. Go slowly in turns, curves and on ramps.',
              '**Livestock:** animals can move, lean into curves and crowd together. Use false bulkheads to keep small loads together.',
              '**Oversized loads:** need special permits, often travel only at certain times and routes, and may need escort vehicles, flags or lights.',
              '**Hazardous materials:** placarded loads require the hazardous materials endorsement, shipping papers within reach and strict handling rules.',
            ],
          ],
        },
      ],
    },
    {
      title: 'Combination Vehicles',
      lead: 'Tractor-trailers and other combinations are longer, heavier and more complex than single vehicles. They need more skill to drive, couple and inspect.',
      sections: [
        {
          heading: 'Driving a combination safely',
          blocks: [
            'More than half of truck drivers killed in crashes die in rollovers. A fully loaded combination is far more likely to roll over than an empty one, and a rollover can happen in a curve or on a ramp at the speed posted for cars. Keep the cargo as low as possible, and go slowly around turns and on ramps.',
            [
              '**Steer gently:** a quick lane change can tip the trailers. A sudden movement of the tractor is passed back and amplified along the combination, a crack-the-whip effect called rearward amplification; the last trailer of a double or triple is the most likely to roll.',
              '**Brake early:** a combination needs more room to stop than a straight truck. An empty truck or a tractor without a trailer (bobtail) can take longer to stop than a loaded one.',
              '**Watch off-tracking:** the trailer wheels cut inside the path of the tractor in turns; allow for it so that the trailer does not hit curbs, poles or vehicles.',
              '**Trailer skids:** if the trailer wheels lock and the trailer swings out, release the brakes to let the wheels grip again. Do not use the trailer hand brake to straighten the rig.',
            ],
          ],
        },
        {
          heading: 'Air brakes on combinations',
          blocks: [
            [
              '**Trailer hand valve:** also called the trolley valve, it works the trailer brakes alone. Use it only to test the trailer brakes; never use it while driving, which can cause a skid, and never to park, because air can leak off and release the brakes.',
              '**Trailer air supply control:** a red eight-sided knob. Push it in to supply air to the trailer; pull it out to shut off the air and put on the trailer’s emergency brakes.',
              '**Tractor protection valve:** keeps air in the tractor if the trailer breaks away or develops a bad leak. It closes when the air pressure falls to between about 20 and 45 psi, and the trailer supply knob pops out.',
              '**Air lines and glad hands:** the service line, often blue, carries air controlled by the brake pedal or the hand valve; the emergency or supply line, often red, supplies the trailer tanks and controls the trailer’s emergency brakes. The glad hands that join them must be clean and properly sealed. If the lines are crossed, the trailer brakes will not work properly.',
              '**Shut-off valves:** on the rear of trailers built to tow another trailer, these must be open on the front trailers and closed on the last one.',
            ],
          ],
        },
        {
          heading: 'Coupling a tractor and semitrailer',
          blocks: [
            [
              'Inspect the fifth wheel: it is greased, mounted securely, tilted down toward the rear of the tractor, with its jaws open and the release handle in the automatic lock position. Check that the area around the vehicles is clear and chock the trailer wheels.',
              'Put the tractor directly in front of the trailer, never at an angle, and back slowly until the fifth wheel just touches the trailer.',
              'Set the parking brake and check the trailer height: the trailer should be low enough to be raised slightly when the tractor backs under it.',
              'Connect the emergency and service air lines, supply air to the trailer and wait for pressure to build, then pull out the trailer supply knob to lock the trailer brakes.',
              'Back under the trailer in the lowest reverse gear until the fifth wheel locks onto the kingpin.',
              'Test the connection by pulling gently forward against the locked trailer brakes, with the landing gear slightly raised.',
              'Get out and look: there must be no space between the upper and lower fifth wheel, the jaws must be closed around the shank of the kingpin, and the locking lever must be in the locked position.',
              'Connect the electrical cord, raise the landing gear fully and secure the crank handle, and remove the wheel chocks.',
            ],
          ],
        },
        {
          heading: 'Uncoupling',
          blocks: [
            'Park on firm, level ground, in line with where the trailer will stand. Set the tractor parking brake, chock the trailer wheels if it has no spring brakes, and ease the pressure on the locking jaws. Lower the landing gear until it takes the weight, disconnect the air lines and the electrical cable, and pull the release handle. Drive the tractor forward partly out, stop with its frame still under the trailer so the trailer cannot fall if the landing gear fails, check that the landing gear is firm, then drive clear.',
          ],
        },
        {
          heading: 'Inspecting a combination',
          blocks: [
            'Add these to the pre-trip inspection: the air and electrical lines between the vehicles are not tangled, pinched or dragging; the fifth wheel and its locking jaws, the mounting and the release arm are secure; a sliding fifth wheel is locked in place; the landing gear is fully raised and the crank handle secured; and the trailer air brakes work when tested with the hand valve.',
          ],
        },
      ],
    },
    {
      title: 'Endorsement Basics',
      lead: 'Each endorsement has its own knowledge test. This chapter gives a short overview of what each one covers; study the full section of your state’s CDL manual before testing.',
      sections: [
        {
          heading: 'Passenger vehicles',
          blocks: [
            'Bus drivers are responsible for their passengers’ safety. Check the emergency exits, roof hatches, seats, handholds and interior lights before every trip. Do not let passengers stand in front of the standee line or leave baggage in the aisle or doorways. Stop 15 to 50 feet before railroad crossings, and at least 50 feet before the draw of a drawbridge that has no signal or attendant. Avoid refueling with passengers aboard, especially in an enclosed building.',
          ],
        },
        {
          heading: 'School buses',
          blocks: [
            'A school bus has danger zones around it where a driver may not see a child: about 10 feet out from each side and from the rear, and as much as 30 feet ahead of the front bumper. Adjust the mirrors so that you can see these zones, and count the children as they load and unload. Use the flashing lights and stop arm as your state requires, and follow its procedures for railroad crossings and for evacuating the bus in an emergency.',
          ],
        },
        {
          heading: 'Tank vehicles',
          blocks: [
            'Liquid in a partly full tank surges forward and back, and from side to side, pushing the vehicle when you stop or turn. Baffles reduce front-to-back surge but not side-to-side; smooth-bore tanks, often used for food products, have no baffles and surge the most. Brake early and gently and take curves slowly. Leave outage, the room needed for the liquid to expand as it warms. A tank endorsement is required when the vehicle carries liquids or gases in tanks of more than 119 gallons each that together hold 1,000 gallons or more.',
          ],
        },
        {
          heading: 'Hazardous materials',
          blocks: [
            'The shipper classifies and packages hazardous materials; the driver makes sure the vehicle is placarded on all four sides when required, carries the shipping papers and emergency response information, and follows the rules for parking, routing and smoking (never within 25 feet of many classes of material). Keep shipping papers within reach while wearing your seat belt, or on the driver’s seat or in the door pouch when you leave the cab.',
          ],
        },
        {
          heading: 'Double and triple trailers',
          blocks: [
            'Doubles and triples are more prone to rollover and to the crack-the-whip effect than single trailers. Steer gently, keep extra following distance and slow down more in bad weather. Place the heavier trailer directly behind the tractor. Learn to couple a converter dolly, and check that the shut-off valves are set correctly on each trailer.',
          ],
        },
      ],
    },
    {
      title: 'The CDL Tests',
      lead: 'The CDL is earned in two stages: knowledge tests for the commercial learner’s permit, then skills tests in a vehicle of the class you want to drive.',
      sections: [
        {
          heading: 'Knowledge tests',
          blocks: [
            'Every applicant takes the general knowledge test. Depending on the class, vehicle and endorsements, you also take the air brakes, combination vehicles, passenger, school bus, tank, hazardous materials and doubles and triples tests. Most are multiple choice and need a score of at least 80 percent. The knowledge tests are usually taken at the licensing office on a computer.',
            [
              'Study the state CDL manual for every test you will take, and take practice tests until you can explain every answer.',
              'Learn the numbers: weights for each class, BAC limits, tire tread depths, following distances, warning device distances, air pressures and inspection intervals.',
              'Read each question completely; watch for words such as except, not and always.',
            ],
          ],
        },
        {
          heading: 'Skills tests',
          blocks: [
            'The skills test is taken in a vehicle that represents the class you are applying for, and it has three parts:',
            [
              '**Vehicle inspection:** you show the examiner that the vehicle is safe, naming and explaining each part you check, including the in-cab checks and the air brake test.',
              '**Basic control skills:** exercises on a marked course, such as straight-line backing, offset backing, parallel parking and alley docking. Points are lost for crossing boundary lines, hitting cones, extra pull-ups and getting out to look more often than allowed.',
              '**Road test:** driving in traffic, with turns, intersections, lane changes, railroad crossings, curves, grades and highway driving, while the examiner scores your observation, signaling, speed and lane control.',
            ],
          ],
        },
        {
          heading: 'Preparing for the skills test',
          blocks: [
            'Practice the inspection aloud until you can do it in order without notes. Practice the backing exercises often, because they are where many applicants fail. On the road test, check your mirrors often, signal early, come to full stops, keep your speed steady and your lane position consistent, and never cross a railroad track without room to clear it. Dangerous actions, traffic violations and crashes end the test at once.',
            {
              note: 'Your license will be restricted if your test vehicle lacks air brakes or a manual transmission, so test in the type of vehicle you plan to drive.',
            },
          ],
        },
      ],
    },
  ],
};
