/**
 * Draws the given name above a link to Ionic's component docs, centred vertically by moving the
 * block up half its own height from the 50% line.
 */
interface ContainerProps {
  name: string;
}

const ExploreContainer: React.FC<ContainerProps> = ({ name }) => (
  <div
    style={{
      textAlign: 'center',
      position: 'absolute',
      left: 0,
      right: 0,
      top: '50%',
      transform: 'translateY(-50%)',
    }}
  >
    <strong>{name}</strong>
    <p>
      Explore{' '}
      <a target="_blank" rel="noopener noreferrer" href="https://ionicframework.com/docs/components">
        UI Components
      </a>
    </p>
  </div>
);

export default ExploreContainer;
